import { createListeners } from './listeners';
import {
  AUTO_UPDATE,
  normalizeWeekOffset,
  SCHEDULE_WEEK_VIEW,
  SHOW_PAST_ONE_OFF,
  THEME,
  WEEK_FIRST_COLOR,
  WEEK_OFFSET,
  writeSetting,
  type StoredSetting,
  type ThemeChoice,
  type WeekView,
} from './settings';
import { subscribeStoredKey } from './storedValue';
import { FIRST_CLASS_REMINDER, type FirstClassSetting } from '../reminders/firstClass';
import type { Kv, LogError, WeekColor, WeekSettings } from '../types';

export interface SettingsState {
  /** Whether the stored values have been read (or their read has failed). */
  loaded: boolean;
  /** The student's choice; null follows the device's scheme. */
  theme: ThemeChoice | null;
  autoUpdate: boolean;
  weekSettings: WeekSettings;
  scheduleWeekView: WeekView;
  showPastOneOff: boolean;
  /** The reminder before the first class of each day. */
  firstClassReminder: FirstClassSetting;
}

export interface SettingsStore {
  /** The same object until a field changes, then a new one. */
  getState(): SettingsState;
  subscribe(listener: () => void): () => void;
  /**
   * Reads the stored settings and follows later changes of them, here or in another tab; never
   * raises. A value set while a read runs wins over it.
   */
  load(): Promise<void>;
  /** Each setter shows the value at once, then stores it; the promise never rejects. */
  setTheme(theme: ThemeChoice): Promise<void>;
  setAutoUpdate(on: boolean): Promise<void>;
  setWeekFirstColor(color: WeekColor): Promise<void>;
  setWeekOffset(offset: number): Promise<void>;
  setScheduleWeekView(view: WeekView): Promise<void>;
  setShowPastOneOff(show: boolean): Promise<void>;
  setFirstClassReminder(value: FirstClassSetting): Promise<void>;
  /** The theme follows the device again for this run; the stored choice stays. */
  forgetTheme(): void;
  /** After the whole store has been erased: every setting back to its default. */
  reset(): void;
}

export interface SettingsStoreDeps {
  storage: Kv;
  logError?: LogError;
}

interface Values {
  theme: ThemeChoice | null;
  autoUpdate: boolean;
  weekFirstColor: WeekColor;
  weekOffset: number;
  scheduleWeekView: WeekView;
  showPastOneOff: boolean;
  firstClassReminder: FirstClassSetting;
}

type Field = keyof Values;

const SETTINGS: { [F in Field]: StoredSetting<Values[F]> } = {
  theme: THEME,
  autoUpdate: AUTO_UPDATE,
  weekFirstColor: WEEK_FIRST_COLOR,
  weekOffset: WEEK_OFFSET,
  scheduleWeekView: SCHEDULE_WEEK_VIEW,
  showPastOneOff: SHOW_PAST_ONE_OFF,
  firstClassReminder: FIRST_CLASS_REMINDER,
};

const FIELDS = Object.keys(SETTINGS) as Field[];
/** Read together; the theme is read on its own, so that a failure of these keeps it. */
const GROUPED = FIELDS.filter((field) => field !== 'theme');

const DEFAULTS: Omit<SettingsState, 'loaded'> = {
  theme: THEME.defaultValue,
  autoUpdate: AUTO_UPDATE.defaultValue,
  weekSettings: {
    weekFirstColor: WEEK_FIRST_COLOR.defaultValue,
    weekOffset: WEEK_OFFSET.defaultValue,
  },
  scheduleWeekView: SCHEDULE_WEEK_VIEW.defaultValue,
  showPastOneOff: SHOW_PAST_ONE_OFF.defaultValue,
  firstClassReminder: FIRST_CLASS_REMINDER.defaultValue,
};

const READ_FAILURE: Record<Field, string> = {
  theme: 'Error loading theme:',
  autoUpdate: 'Error loading settings:',
  weekFirstColor: 'Error loading settings:',
  weekOffset: 'Error loading settings:',
  scheduleWeekView: 'Error loading settings:',
  showPastOneOff: 'Error loading settings:',
  firstClassReminder: 'Error loading settings:',
};

const defaultLogError: LogError = (message, error) => console.error(message, error);

export function createSettingsStore(deps: SettingsStoreDeps): SettingsStore {
  const { storage } = deps;
  const logError = deps.logError ?? defaultLogError;

  let state: SettingsState = { ...DEFAULTS, loaded: false };
  const listeners = createListeners();
  // Bumped whenever a field is set here, so that a read begun before cannot undo the change.
  const versions = new Map<Field, number>();
  const versionOf = (field: Field) => versions.get(field) ?? 0;
  const touch = (field: Field) => versions.set(field, versionOf(field) + 1);
  let running: Promise<void> | null = null;
  let following = false;

  const set = (patch: Partial<SettingsState>) => {
    const changed = (Object.keys(patch) as (keyof SettingsState)[]).some(
      (key) => !Object.is(state[key], patch[key]),
    );
    if (!changed) return;
    state = { ...state, ...patch };
    listeners.notify();
  };

  const put = <F extends Field>(field: F, value: Values[F]) => {
    if (field === 'weekFirstColor' || field === 'weekOffset') {
      const next = { ...state.weekSettings, [field]: value };
      const same =
        next.weekFirstColor === state.weekSettings.weekFirstColor &&
        next.weekOffset === state.weekSettings.weekOffset;
      if (!same) set({ weekSettings: next });
    } else {
      set({ [field]: value } as Partial<SettingsState>);
    }
  };

  /** A stored text as its setting reads it; absent or unreadable text gives the default. */
  const valueOf = <F extends Field>(field: F, text: string | null): Values[F] => {
    const setting: StoredSetting<Values[F]> = SETTINGS[field];
    try {
      return setting.read(text, setting.defaultValue);
    } catch (error) {
      logError(READ_FAILURE[field], error);
      return setting.defaultValue;
    }
  };

  /** Reads the fields' texts together; when any read fails, none applies and the values stay. */
  const readFields = async (fields: readonly Field[]) => {
    const asked = new Map(fields.map((field) => [field, versionOf(field)]));
    let texts: (string | null)[];
    try {
      texts = await Promise.all(fields.map((field) => storage.getItem(SETTINGS[field].key)));
    } catch (error) {
      logError(READ_FAILURE[fields[0]], error);
      return;
    }
    fields.forEach((field, index) => {
      // Each on its own: one damaged text must not keep the others from being applied.
      const value = valueOf(field, texts[index]);
      if (versionOf(field) === asked.get(field)) put(field, value);
    });
  };

  const follow = () => {
    if (following) return;
    following = true;
    for (const field of FIELDS) {
      subscribeStoredKey(storage, SETTINGS[field].key, () => void readFields([field]));
    }
  };

  const store = <F extends Field>(field: F, value: Values[F], failure: string | null) => {
    touch(field);
    put(field, value);
    return writeSetting(storage, SETTINGS[field], value).catch((error: unknown) => {
      if (failure !== null) logError(failure, error);
    });
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load() {
      follow();
      running ??= Promise.all([readFields(['theme']), readFields(GROUPED)])
        .then(() => undefined)
        .finally(() => {
          running = null;
          set({ loaded: true });
        });
      return running;
    },
    setTheme: (theme) => store('theme', theme, 'Error saving theme:'),
    setAutoUpdate: (on) => store('autoUpdate', on, 'Error saving auto update setting:'),
    setWeekFirstColor: (color) => store('weekFirstColor', color, 'Error saving weekFirstColor:'),
    setWeekOffset: (offset) =>
      store('weekOffset', normalizeWeekOffset(offset), 'Error saving weekOffset:'),
    // The timetable's two view choices are kept quietly: a failed write only loses them at restart.
    setScheduleWeekView: (view) => store('scheduleWeekView', view, null),
    setShowPastOneOff: (show) => store('showPastOneOff', show, null),
    setFirstClassReminder: (value) =>
      store('firstClassReminder', value, 'Error saving first class reminder:'),
    forgetTheme() {
      touch('theme');
      set({ theme: null });
    },
    reset() {
      for (const field of FIELDS) touch(field);
      set({ ...DEFAULTS });
    },
  };
}
