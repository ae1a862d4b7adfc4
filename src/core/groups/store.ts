import { findGroupSchedule } from '../timetable/documentGroups';
import {
  parseHiddenClasses,
  pruneHiddenClasses,
  serializeHiddenClasses,
  withHiddenClasses,
  withoutHiddenClasses,
  type HiddenClass,
} from './hidden';
import { createListeners } from '../storage/listeners';
import {
  parseSavedGroups,
  SAVED_GROUPS_KEY,
  serializeSavedGroups,
  toggleSavedGroup,
} from './saved';
import { hiddenClassesKey } from '../storage/settings';
import { subscribeStoredKey, updateStoredValue } from '../storage/storedValue';
import type { Kv, LogError } from '../types';
import { createGroupWatchers } from '../storage/groupWatchers';

export interface MyGroupsState {
  /** Whether the saved groups have been read (or their read has failed). */
  loaded: boolean;
  savedGroups: string[];
  /** The hidden classes of each group whose list has been read. */
  hiddenClasses: Readonly<Record<string, readonly HiddenClass[]>>;
}

export interface MyGroupsStore {
  /** The same object until a field changes, then a new one. */
  getState(): MyGroupsState;
  subscribe(listener: () => void): () => void;
  /** Reads the saved groups and follows later changes of them, here or in another tab. */
  load(): Promise<void>;
  /** Reads one group's hidden classes and follows their changes until the returned stop. */
  watchGroup(group: string): () => void;
  /** The group's hidden classes as read; the same empty list for none. */
  hiddenClassesOf(group: string | null | undefined): readonly HiddenClass[];
  /** Each change is made against the stored list and resolves to whether it was stored. */
  toggleSavedGroup(group: string): Promise<boolean>;
  hideClasses(group: string, classes: readonly HiddenClass[]): Promise<boolean>;
  showClasses(group: string, classes: readonly HiddenClass[]): Promise<boolean>;
  /** Drops the hidden classes the document no longer holds, for each group it still holds. */
  pruneHiddenClasses(document: unknown, groups: readonly string[]): Promise<void>;
  /** After the whole store has been erased: nothing saved, nothing hidden. */
  reset(): void;
}

export interface MyGroupsStoreDeps {
  storage: Kv;
  logError?: LogError;
}

const NONE: readonly HiddenClass[] = Object.freeze([]);

const defaultLogError: LogError = (message, error) => console.error(message, error);

export function createMyGroupsStore(deps: MyGroupsStoreDeps): MyGroupsStore {
  const { storage } = deps;
  const logError = deps.logError ?? defaultLogError;

  let state: MyGroupsState = { loaded: false, savedGroups: [], hiddenClasses: {} };
  const listeners = createListeners();
  // Bumped whenever a key's value is taken in, so a read that started earlier cannot undo it.
  const versions = new Map<string, number>();
  const watchers = createGroupWatchers(
    storage,
    hiddenClassesKey,
    (group) => void readHidden(group),
  );
  let savedGroupsFollowed = false;

  const emit = () => {
    listeners.notify();
  };
  const bump = (key: string) => versions.set(key, (versions.get(key) ?? 0) + 1);

  const takeSavedGroups = (list: string[]) => {
    bump(SAVED_GROUPS_KEY);
    const same =
      state.loaded &&
      list.length === state.savedGroups.length &&
      list.every((name, index) => name === state.savedGroups[index]);
    if (same) return;
    state = { ...state, loaded: true, savedGroups: list };
    emit();
  };

  const takeHidden = (group: string, list: HiddenClass[]) => {
    bump(hiddenClassesKey(group));
    const before = state.hiddenClasses[group];
    if (before && serializeHiddenClasses(before) === serializeHiddenClasses(list)) return;
    state = { ...state, hiddenClasses: { ...state.hiddenClasses, [group]: list } };
    emit();
  };

  const readSaved = async () => {
    const version = versions.get(SAVED_GROUPS_KEY) ?? 0;
    try {
      const text = await storage.getItem(SAVED_GROUPS_KEY);
      if ((versions.get(SAVED_GROUPS_KEY) ?? 0) === version)
        takeSavedGroups(parseSavedGroups(text));
    } catch (error) {
      logError('Error loading saved groups:', error);
      if (!state.loaded) {
        state = { ...state, loaded: true };
        emit();
      }
    }
  };

  const readHidden = async (group: string) => {
    const key = hiddenClassesKey(group);
    const version = versions.get(key) ?? 0;
    try {
      const text = await storage.getItem(key);
      if ((versions.get(key) ?? 0) === version) takeHidden(group, parseHiddenClasses(text));
    } catch (error) {
      logError('Error loading hidden classes:', error);
      // Shown as none hidden; a later change still starts from what is stored.
      if (!state.hiddenClasses[group]) takeHidden(group, []);
    }
  };

  const changeHidden = async (
    group: string,
    change: (list: HiddenClass[]) => HiddenClass[] | null,
  ): Promise<boolean> => {
    try {
      const stored = await updateStoredValue(storage, hiddenClassesKey(group), (text) => {
        const next = change(parseHiddenClasses(text));
        return next === null ? null : serializeHiddenClasses(next);
      });
      takeHidden(group, parseHiddenClasses(stored));
      return true;
    } catch (error) {
      logError('Error saving hidden classes:', error);
      return false;
    }
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load() {
      if (!savedGroupsFollowed) {
        savedGroupsFollowed = true;
        subscribeStoredKey(storage, SAVED_GROUPS_KEY, () => void readSaved());
      }
      return readSaved();
    },
    watchGroup: (group) => watchers.watch(group),
    hiddenClassesOf: (group) => (group ? (state.hiddenClasses[group] ?? NONE) : NONE),
    async toggleSavedGroup(group) {
      try {
        const stored = await updateStoredValue(storage, SAVED_GROUPS_KEY, (text) =>
          serializeSavedGroups(toggleSavedGroup(parseSavedGroups(text), group)),
        );
        takeSavedGroups(parseSavedGroups(stored));
        return true;
      } catch (error) {
        logError('Error saving saved groups:', error);
        return false;
      }
    },
    hideClasses: (group, classes) =>
      changeHidden(group, (list) => withHiddenClasses(list, classes)),
    showClasses: (group, classes) =>
      changeHidden(group, (list) => withoutHiddenClasses(list, classes)),
    async pruneHiddenClasses(document, groups) {
      for (const group of new Set(groups)) {
        const groupSchedule = findGroupSchedule(document, group);
        // A group the document lacks keeps its list: it may come back with the next download.
        if (!groupSchedule) continue;
        const key = hiddenClassesKey(group);
        try {
          const stored = await updateStoredValue(storage, key, (text) => {
            if (text === null) return null;
            const list = parseHiddenClasses(text);
            const kept = pruneHiddenClasses(groupSchedule, list);
            return kept.length === list.length ? null : serializeHiddenClasses(kept);
          });
          if (state.hiddenClasses[group]) takeHidden(group, parseHiddenClasses(stored));
        } catch (error) {
          logError('Error saving hidden classes:', error);
        }
      }
    },
    reset() {
      const groups = new Set([...Object.keys(state.hiddenClasses), ...watchers.groups()]);
      bump(SAVED_GROUPS_KEY);
      for (const group of groups) bump(hiddenClassesKey(group));
      const hiddenClasses: Record<string, readonly HiddenClass[]> = {};
      for (const group of watchers.groups()) hiddenClasses[group] = NONE;
      state = { loaded: true, savedGroups: [], hiddenClasses };
      emit();
    },
  };
}
