import {
  extractGroups,
  findGroupSchedule,
  isTimetableDocument,
  keptCatalogue,
  noGroups,
  notADocument,
  startSelection,
} from './documentGroups';
import { chooseAfterDownload } from './downloadChoice';
import { parseWhole } from './slicedParse';
import { isEmptyText, textOf } from './pieceText';
import { keepShownPart, readGroupPart, type GroupPart, type ShownPart } from './groupPart';
import { createListeners } from '../storage/listeners';
import { readLongText } from '../storage/longText';
import {
  hasValidators,
  readDownloadedAt,
  readScheduleMeta,
  writeScheduleMeta,
  type CacheValidators,
} from './validators';
import { readAutoUpdate, STORAGE_KEYS } from '../storage/settings';
import { subscribeStoredKey } from '../storage/storedValue';
import { isTimetableAnswer, isTimetableNotModified } from './source';
import type { RefreshOutcome, ScheduleState, ScheduleStore, ScheduleStoreDeps } from './storeTypes';
import type { LogError, TimetableDocument } from '../types';

export type * from './storeTypes';

const INITIAL_STATE: ScheduleState = {
  schedule: null,
  groups: [],
  selectedGroup: null,
  isLoading: false,
  lastUpdate: null,
  missingGroup: null,
  downloadedAt: null,
};

const FOLLOWED_KEYS = [STORAGE_KEYS.schedule, STORAGE_KEYS.selectedGroup, STORAGE_KEYS.lastUpdate];

const defaultLogError: LogError = (message, error) => console.error(message, error);

export function createScheduleStore(deps: ScheduleStoreDeps): ScheduleStore {
  const { storage, fetchTimetable } = deps;
  const now = deps.now ?? (() => new Date());
  const logError = deps.logError ?? defaultLogError;
  const parseDocument = deps.parseDocument ?? parseWhole;
  const yieldToUi = deps.yieldToUi ?? (() => Promise.resolve());
  // The stored document as its pieces where the store keeps them so: the parser reads them in
  // place, without the copy (and the pause) of joining many megabytes.
  const readDocumentText = () => readLongText(storage, STORAGE_KEYS.schedule);

  let state = INITIAL_STATE;
  const listeners = createListeners();
  // The selected group's stored part, drawn at start until the whole document is read.
  let startPart: GroupPart | null = null;
  // The group's timetable handed out last; `version` counts the documents taken.
  let shown: ShownPart | null = null;
  let version = 0;
  // Counts choices of a group, so a load that read the stored one earlier keeps a newer choice.
  let choices = 0;
  // Writes of the followed keys by this store, which it need not read back when told of them.
  const ownWrites = new Map<string, number>();
  const write = async (key: string, text: string | readonly string[]) => {
    ownWrites.set(key, (ownWrites.get(key) ?? 0) + 1);
    const done = () => ownWrites.set(key, (ownWrites.get(key) ?? 1) - 1);
    // A download's pieces go to a store that keeps them so as they are: no joined copy.
    const written =
      typeof text !== 'string' && storage.setPieces
        ? storage.setPieces(key, text)
        : storage.setItem(key, textOf(text));
    await written.finally(done);
  };

  /** The group's part of `document`; of the one in use made once, for the screens and the store. */
  const partOf = (document: TimetableDocument, group: string): ShownPart => {
    if (document !== state.schedule) {
      return keepShownPart(null, version, group, findGroupSchedule(document, group));
    }
    if (shown?.version === version && shown.group === group) return shown;
    return (shown = keepShownPart(shown, version, group, findGroupSchedule(document, group)));
  };

  /** Stores the part of the document that belongs to the group now selected. */
  const writeGroupPart = async (document: TimetableDocument) => {
    const group = state.selectedGroup;
    if (group === null) return;
    await storage.setItem(STORAGE_KEYS.groupSchedule, partOf(document, group).text);
  };

  const set = (patch: Partial<ScheduleState>) => {
    const changed = (Object.keys(patch) as (keyof ScheduleState)[]).some(
      (key) => !Object.is(state[key], patch[key]),
    );
    if (!changed) return;
    if (patch.schedule !== undefined && patch.schedule !== state.schedule) version += 1;
    state = { ...state, ...patch };
    listeners.notify();
  };

  /** The stored document's validators; only worth sending while that document is in use. */
  const readValidators = async (): Promise<CacheValidators> => {
    try {
      return readScheduleMeta(await storage.getItem(STORAGE_KEYS.scheduleMeta));
    } catch {
      return {};
    }
  };

  const keepCache = async (): Promise<RefreshOutcome> => {
    // Erased while the question was out: nothing is left that the answer could confirm.
    if (!state.schedule)
      throw new Error('The server answered "not modified", but no timetable is kept');
    const checkedAt = now();
    set({ lastUpdate: checkedAt });
    await write(STORAGE_KEYS.lastUpdate, checkedAt.toISOString());
    return 'notModified';
  };

  const tellDownload = async (
    previous: TimetableDocument | null,
    body: TimetableDocument,
    at: Date,
  ) => {
    if (!deps.onDownload) return;
    const group = state.selectedGroup;
    try {
      await deps.onDownload({
        group,
        before: previous ? findGroupSchedule(previous, group) : undefined,
        after: findGroupSchedule(body, group),
        at,
      });
    } catch (error) {
      logError('Error recording schedule changes:', error);
    }
  };

  /** `selectedAtStart` is the group in use when the refresh began (none for the start-up one). */
  const refresh = async (selectedAtStart: string | null): Promise<RefreshOutcome> => {
    try {
      const [previous, previousGroups] = [state.schedule, state.groups];
      // Only a document in use can be confirmed by a 304; without one the request goes at once.
      const validators = previous ? await readValidators() : {};
      const metaStored = hasValidators(validators);
      const answer = await fetchTimetable(metaStored ? validators : undefined);
      if (isTimetableNotModified(answer)) return await keepCache();
      const body = isTimetableAnswer(answer) ? answer.document : answer;
      if (!isTimetableDocument(body)) throw notADocument('The server answer');
      const found = extractGroups(body);
      // An error object or an empty answer would wipe the cached timetable.
      if (!found.length) throw noGroups('The server answer');
      // The catalogue of a big document is a task of its own; the screens draw it in the next.
      const before = state.groups;
      let groups = keptCatalogue(before, found);
      await yieldToUi();
      if (state.groups !== before) groups = keptCatalogue(state.groups, found);
      set({ schedule: body, groups, downloadedAt: null });
      // The text as it came: serialising the parsed value again would hold the UI on a big one.
      const text = isTimetableAnswer(answer) ? answer.pieces : JSON.stringify(body);
      const fresh = isTimetableAnswer(answer) ? answer.validators : {};
      // Neither the old validators nor the old instant may vouch for the new document should its
      // write fail.
      await storage.setItem(STORAGE_KEYS.scheduleMeta, writeScheduleMeta({}));
      await write(STORAGE_KEYS.schedule, text);
      const downloadedAt = now();
      await storage.setItem(STORAGE_KEYS.scheduleMeta, writeScheduleMeta(fresh, downloadedAt));
      set({ downloadedAt, lastUpdate: downloadedAt });
      await write(STORAGE_KEYS.lastUpdate, downloadedAt.toISOString());

      const choice = chooseAfterDownload({
        groups,
        stored: await storage.getItem(STORAGE_KEYS.selectedGroup),
        selectedAtStart,
        current: state.selectedGroup,
        previousGroups: previous === null ? null : previousGroups,
        news: state.missingGroup,
      });
      if (choice) {
        set({ selectedGroup: choice.group, missingGroup: choice.news });
        if (choice.store) await write(STORAGE_KEYS.selectedGroup, choice.group);
      }
      await writeGroupPart(body);
      await tellDownload(previous, body, downloadedAt);
      return 'updated';
    } catch (error) {
      logError('Error fetching schedule from server:', error);
      return 'failed';
    }
  };

  const readStored = async (keys: ReadonlySet<string>) => {
    const withDocument = keys.has(STORAGE_KEYS.schedule);
    const [groupText, updateText, documentText, metaText] = await Promise.all([
      storage.getItem(STORAGE_KEYS.selectedGroup),
      storage.getItem(STORAGE_KEYS.lastUpdate),
      withDocument ? readDocumentText() : undefined,
      withDocument ? storage.getItem(STORAGE_KEYS.scheduleMeta).catch(() => null) : undefined,
    ]);
    if (documentText === null) {
      // Erased in another tab.
      startPart = null;
      set({ schedule: null, groups: [], missingGroup: null, downloadedAt: null });
    } else if (documentText !== undefined) {
      const document: unknown = await parseDocument(documentText);
      if (isTimetableDocument(document)) {
        // The other tab's download instant tags what is stored for its document.
        const downloadedAt = readDownloadedAt(metaText ?? null);
        const groups = keptCatalogue(state.groups, extractGroups(document));
        set({ schedule: document, groups, downloadedAt });
      }
    }
    if (keys.has(STORAGE_KEYS.schedule) || keys.has(STORAGE_KEYS.selectedGroup)) {
      choices += 1;
      const selectedGroup = state.schedule
        ? startSelection(state.groups, groupText)
        : groupText || null;
      if (selectedGroup !== state.selectedGroup) set({ selectedGroup, missingGroup: null });
    }
    const instant = updateText ? new Date(updateText) : null;
    const lastUpdate = instant && !Number.isNaN(instant.getTime()) ? instant : null;
    if (lastUpdate?.getTime() !== state.lastUpdate?.getTime()) set({ lastUpdate });
  };

  // One reading at a time, so that an older answer never lands after a newer one; never rejects.
  let reading: Promise<void> = Promise.resolve();
  const follow = (keys: ReadonlySet<string>) =>
    (reading = reading
      .then(() => readStored(keys))
      .catch((error: unknown) => logError('Error loading schedule:', error)));

  let following = false;
  const startFollowing = () => {
    if (following) return;
    following = true;
    for (const key of FOLLOWED_KEYS) {
      subscribeStoredKey(storage, key, () => !ownWrites.get(key) && void follow(new Set([key])));
    }
  };

  const load = async (): Promise<void> => {
    startFollowing();
    set({ isLoading: true });
    const choicesAtStart = choices;
    try {
      // The small values together, and the group's own part drawn from them; the whole document
      // (many megabytes) is read and parsed after that.
      const [storedGroup, storedUpdate, autoUpdate, partText, metaText] = await Promise.all([
        storage.getItem(STORAGE_KEYS.selectedGroup),
        storage.getItem(STORAGE_KEYS.lastUpdate),
        readAutoUpdate(storage),
        // Only a shortcut: when it cannot be read, the whole document serves.
        storage.getItem(STORAGE_KEYS.groupSchedule).catch(() => null),
        storage.getItem(STORAGE_KEYS.scheduleMeta).catch(() => null),
      ]);

      startPart = readGroupPart(partText, storedGroup);
      if (startPart && partText) {
        set({ selectedGroup: startPart.group });
        shown = { version, group: startPart.group, text: partText, schedule: startPart.schedule };
      }
      // Known before the document is read, so that what is stored for it can be read meanwhile.
      const storedAt = readDownloadedAt(metaText);
      if (!state.schedule && storedAt) set({ downloadedAt: storedAt });
      if (startPart && storedAt && deps.beforeDocument) {
        await deps.beforeDocument(storedAt).catch((error: unknown) => {
          logError('Error loading schedule:', error);
        });
      }

      // A download (or another tab's) that landed meanwhile is newer than the stored text.
      const cached = state.schedule ? null : await readDocumentText();
      if (cached !== null && !isEmptyText(cached)) {
        const document: unknown = await parseDocument(cached);
        // One that landed during the parse is newer still.
        const landed = state.schedule !== null;
        if (!landed && isTimetableDocument(document)) {
          const groups = extractGroups(document);
          const wanted = choices === choicesAtStart ? storedGroup : state.selectedGroup;
          const selectedGroup = startSelection(groups, wanted) ?? state.selectedGroup;
          startPart = null;
          set({ schedule: document, groups, selectedGroup, downloadedAt: storedAt });
        } else if (!landed) {
          // Not usable, but no reason to keep the start-up download from replacing it.
          logError('Error loading schedule:', notADocument('The cached timetable'));
        }
      }

      if (!state.schedule) set({ downloadedAt: null });
      if (storedUpdate) {
        const instant = new Date(storedUpdate);
        if (!Number.isNaN(instant.getTime())) set({ lastUpdate: instant });
      }

      if (!state.schedule || autoUpdate) await refresh(null);
    } catch (error) {
      // No document came of it: nothing stored may be taken for it.
      if (!state.schedule) set({ downloadedAt: null });
      logError('Error loading schedule:', error);
    } finally {
      set({ isLoading: false });
    }
  };

  const reset = () => {
    startPart = null;
    shown = null;
    set(INITIAL_STATE);
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load,
    loadSchedule: load,
    fetchScheduleFromServer: async () => (await refresh(state.selectedGroup)) !== 'failed',
    refreshSchedule: () => refresh(state.selectedGroup),
    async updateSelectedGroup(group) {
      choices += 1;
      set({ selectedGroup: group, missingGroup: null });
      await write(STORAGE_KEYS.selectedGroup, group);
      // Before the whole document is read there is nothing to store; the old part is then stale.
      if (state.schedule) await writeGroupPart(state.schedule);
    },
    getGroupSchedule() {
      const { schedule: document, selectedGroup: group } = state;
      if (!document) return startPart && startPart.group === group ? startPart.schedule : null;
      if (!group) return null;
      return partOf(document, group).schedule;
    },
    readStoredSelection: () =>
      follow(new Set([STORAGE_KEYS.selectedGroup, STORAGE_KEYS.lastUpdate])),
    dismissMissingGroup: () => set({ missingGroup: null }),
    reset,
    resetScheduleState: reset,
    extractGroups,
  };
}
