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
  /** Reads the stored settings; never raises. A value set while the read runs wins over it. */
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

type Field =
  | 'theme'
  | 'autoUpdate'
  | 'weekFirstColor'
  | 'weekOffset'
  | 'scheduleWeekView'
  | 'showPastOneOff'
  | 'firstClassReminder';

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

const defaultLogError: LogError = (message, error) => console.error(message, error);

export function createSettingsStore(deps: SettingsStoreDeps): SettingsStore {
  const { storage } = deps;
  const logError = deps.logError ?? defaultLogError;

  let state: SettingsState = { ...DEFAULTS, loaded: false };
  const listeners = createListeners();
  /** Fields set since the running read began: its answer for them is stale. */
  const touched = new Set<Field>();
  let running: Promise<void> | null = null;

  const set = (patch: Partial<SettingsState>) => {
    const changed = (Object.keys(patch) as (keyof SettingsState)[]).some(
      (key) => !Object.is(state[key], patch[key]),
    );
    if (!changed) return;
    state = { ...state, ...patch };
    listeners.notify();
  };

  const setWeek = (patch: Partial<WeekSettings>) => {
    const next = { ...state.weekSettings, ...patch };
    const same =
      next.weekFirstColor === state.weekSettings.weekFirstColor &&
      next.weekOffset === state.weekSettings.weekOffset;
    if (!same) set({ weekSettings: next });
  };

  const store = <T>(setting: StoredSetting<T>, value: T, failure: string | null) =>
    writeSetting(storage, setting, value).catch((error: unknown) => {
      if (failure !== null) logError(failure, error);
    });

  const read = async () => {
    touched.clear();
    const [theme, others] = await Promise.all([
      storage.getItem(THEME.key).then(
        (text) => ({ ok: true as const, text }),
        (error: unknown) => {
          logError('Error loading theme:', error);
          return { ok: false as const };
        },
      ),
      Promise.all(
        [
          AUTO_UPDATE,
          WEEK_FIRST_COLOR,
          WEEK_OFFSET,
          SHOW_PAST_ONE_OFF,
          SCHEDULE_WEEK_VIEW,
          FIRST_CLASS_REMINDER,
        ].map((setting) => storage.getItem(setting.key)),
      ).catch((error: unknown) => {
        // A failed read applies none of them: the settings in effect stay together.
        logError('Error loading settings:', error);
        return null;
      }),
    ]);

    if (theme.ok && !touched.has('theme')) set({ theme: THEME.read(theme.text, state.theme) });
    if (others === null) return;
    const [autoText, colorText, offsetText, pastText, viewText, firstClassText] = others;
    const apply = <T>(field: Field, setting: StoredSetting<T>, text: string | null, current: T) => {
      const value = setting.read(text, current);
      return touched.has(field) ? null : { value };
    };
    try {
      // In this order: text that cannot be read leaves it and the settings after it as they are.
      const auto = apply('autoUpdate', AUTO_UPDATE, autoText, state.autoUpdate);
      if (auto) set({ autoUpdate: auto.value });
      const { weekFirstColor, weekOffset } = state.weekSettings;
      const color = apply('weekFirstColor', WEEK_FIRST_COLOR, colorText, weekFirstColor);
      if (color) setWeek({ weekFirstColor: color.value });
      const offset = apply('weekOffset', WEEK_OFFSET, offsetText, weekOffset);
      if (offset) setWeek({ weekOffset: offset.value });
      const past = apply('showPastOneOff', SHOW_PAST_ONE_OFF, pastText, state.showPastOneOff);
      if (past) set({ showPastOneOff: past.value });
      const view = apply('scheduleWeekView', SCHEDULE_WEEK_VIEW, viewText, state.scheduleWeekView);
      if (view) set({ scheduleWeekView: view.value });
      const first = apply(
        'firstClassReminder',
        FIRST_CLASS_REMINDER,
        firstClassText,
        state.firstClassReminder,
      );
      if (first) set({ firstClassReminder: first.value });
    } catch (error) {
      logError('Error loading settings:', error);
    }
  };

  const touch = (field: Field) => {
    if (running) touched.add(field);
  };

  return {
    getState: () => state,
    subscribe: listeners.subscribe,
    load() {
      running ??= read()
        .catch((error: unknown) => logError('Error loading settings:', error))
        .finally(() => {
          running = null;
          set({ loaded: true });
        });
      return running;
    },
    setTheme(theme) {
      touch('theme');
      set({ theme });
      return store(THEME, theme, 'Error saving theme:');
    },
    setAutoUpdate(on) {
      touch('autoUpdate');
      set({ autoUpdate: on });
      return store(AUTO_UPDATE, on, 'Error saving auto update setting:');
    },
    setWeekFirstColor(color) {
      touch('weekFirstColor');
      setWeek({ weekFirstColor: color });
      return store(WEEK_FIRST_COLOR, color, 'Error saving weekFirstColor:');
    },
    setWeekOffset(offset) {
      const value = normalizeWeekOffset(offset);
      touch('weekOffset');
      setWeek({ weekOffset: value });
      return store(WEEK_OFFSET, value, 'Error saving weekOffset:');
    },
    // The timetable's two view choices are kept quietly: a failed write only loses them at restart.
    setScheduleWeekView(view) {
      touch('scheduleWeekView');
      set({ scheduleWeekView: view });
      return store(SCHEDULE_WEEK_VIEW, view, null);
    },
    setShowPastOneOff(show) {
      touch('showPastOneOff');
      set({ showPastOneOff: show });
      return store(SHOW_PAST_ONE_OFF, show, null);
    },
    setFirstClassReminder(value) {
      touch('firstClassReminder');
      set({ firstClassReminder: value });
      return store(FIRST_CLASS_REMINDER, value, 'Error saving first class reminder:');
    },
    forgetTheme() {
      touch('theme');
      set({ theme: null });
    },
    reset() {
      for (const field of [
        'theme',
        'autoUpdate',
        'weekFirstColor',
        'weekOffset',
        'scheduleWeekView',
        'showPastOneOff',
        'firstClassReminder',
      ] as const) {
        touch(field);
      }
      set({ ...DEFAULTS });
    },
  };
}
