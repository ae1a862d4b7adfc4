import { createMemoryKv } from '../../test/fakes';
import { createSettingsStore } from './settingsStore';

const DEFAULTS = {
  theme: null,
  autoUpdate: true,
  weekSettings: { weekFirstColor: 'blue', weekOffset: 0 },
  scheduleWeekView: 'current',
  showPastOneOff: false,
  firstClassReminder: { enabled: false, minutesBefore: 60 },
};

const FILLED = {
  theme: 'dark',
  autoUpdate: 'false',
  weekFirstColor: 'red',
  weekOffset: '1',
  showPastOneOff: 'true',
  scheduleWeekView: 'both',
  firstClassReminder: '{"enabled":true,"minutesBefore":90}',
};

function setup(stored: Record<string, string> = {}) {
  const storage = createMemoryKv(stored);
  const logError = jest.fn();
  const store = createSettingsStore({ storage, logError });
  return { storage, logError, store };
}

describe('createSettingsStore: loading', () => {
  it('starts at the defaults, not loaded', () => {
    expect(setup(FILLED).store.getState()).toEqual({ ...DEFAULTS, loaded: false });
  });

  it('reads every setting in one go', async () => {
    const { store, storage, logError } = setup(FILLED);
    const reads: string[] = [];
    const read = storage.getItem.bind(storage);
    let inFlight = 0;
    let most = 0;
    storage.getItem = async (key) => {
      reads.push(key);
      most = Math.max(most, ++inFlight);
      await Promise.resolve();
      inFlight -= 1;
      return read(key);
    };
    await store.load();
    expect(store.getState()).toEqual({
      loaded: true,
      theme: 'dark',
      autoUpdate: false,
      weekSettings: { weekFirstColor: 'red', weekOffset: 1 },
      scheduleWeekView: 'both',
      showPastOneOff: true,
      firstClassReminder: { enabled: true, minutesBefore: 90 },
    });
    expect(most).toBe(reads.length);
    expect(logError).not.toHaveBeenCalled();
  });

  it('an empty store keeps the defaults', async () => {
    const { store } = setup();
    await store.load();
    expect(store.getState()).toEqual({ ...DEFAULTS, loaded: true });
  });

  // Every other setting holds a value of its own, so that each can be seen to apply.
  const APPLIED = {
    theme: 'dark',
    autoUpdate: false,
    weekSettings: { weekFirstColor: 'red', weekOffset: 1 },
    scheduleWeekView: 'both',
    showPastOneOff: true,
    firstClassReminder: { enabled: true, minutesBefore: 90 },
  };
  type Damage = [keyof typeof FILLED, string, Partial<typeof APPLIED>, boolean];
  it.each<Damage>([
    ['autoUpdate', 'да', { autoUpdate: true }, true],
    ['autoUpdate', '{"on":', { autoUpdate: true }, true],
    ['theme', 'тёмная', { theme: 'light' }, false],
    [
      'weekFirstColor',
      'зелёная',
      { weekSettings: { weekFirstColor: 'blue', weekOffset: 1 } },
      false,
    ],
    ['weekFirstColor', '"red"', { weekSettings: { weekFirstColor: 'blue', weekOffset: 1 } }, false],
    ['weekOffset', 'два', { weekSettings: { weekFirstColor: 'red', weekOffset: 0 } }, false],
    ['weekOffset', 'NaN', { weekSettings: { weekFirstColor: 'red', weekOffset: 0 } }, false],
    ['scheduleWeekView', 'обе', { scheduleWeekView: 'current' }, false],
    ['showPastOneOff', 'да', { showPastOneOff: false }, true],
    ['firstClassReminder', '{', { firstClassReminder: DEFAULTS.firstClassReminder }, true],
    ['firstClassReminder', '[90]', { firstClassReminder: DEFAULTS.firstClassReminder }, false],
  ])(
    '%s stored as %j gives its own value and every other setting applies',
    async (key, text, own, logged) => {
      const { store, logError } = setup({ ...FILLED, [key]: text });
      await store.load();
      expect(store.getState()).toEqual({ loaded: true, ...APPLIED, ...own });
      if (logged) {
        expect(logError).toHaveBeenCalledTimes(1);
        expect(logError).toHaveBeenCalledWith('Error loading settings:', expect.any(SyntaxError));
      } else {
        expect(logError).not.toHaveBeenCalled();
      }
    },
  );

  it('several damaged texts each give their default, and the rest apply', async () => {
    const { store, logError } = setup({ ...FILLED, autoUpdate: 'да', showPastOneOff: '?' });
    await store.load();
    expect(store.getState()).toEqual({
      loaded: true,
      ...APPLIED,
      autoUpdate: true,
      showPastOneOff: false,
    });
    expect(logError).toHaveBeenCalledTimes(2);
  });

  it('a failed read applies none of the settings but still the theme', async () => {
    const { store, storage, logError } = setup(FILLED);
    storage.failOn.getItem = (key) => key === 'scheduleWeekView';
    await store.load();
    expect(store.getState()).toEqual({ ...DEFAULTS, loaded: true, theme: 'dark' });
    expect(logError).toHaveBeenCalledWith('Error loading settings:', expect.any(Error));
  });

  it('a failed read of the theme is logged and the device scheme stays', async () => {
    const { store, storage, logError } = setup(FILLED);
    storage.failOn.getItem = (key) => key === 'theme';
    await store.load();
    expect(store.getState()).toMatchObject({ loaded: true, theme: null, autoUpdate: false });
    expect(logError).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('a value set while the read runs wins over the stored one', async () => {
    const { store, storage } = setup(FILLED);
    const loading = store.load();
    void store.setTheme('light');
    void store.setWeekOffset(-1);
    await loading;
    expect(store.getState()).toMatchObject({
      theme: 'light',
      weekSettings: { weekFirstColor: 'red', weekOffset: -1 },
      scheduleWeekView: 'both',
    });
    expect(storage.data.get('weekOffset')).toBe('-1');
  });

  it('an erase while the read runs leaves the defaults', async () => {
    const { store } = setup(FILLED);
    const loading = store.load();
    store.reset();
    await loading;
    expect(store.getState()).toEqual({ ...DEFAULTS, loaded: true });
  });

  it('shares a read in flight and tells listeners once per change', async () => {
    const { store, storage } = setup(FILLED);
    const getItem = jest.spyOn(storage, 'getItem');
    const listener = jest.fn();
    store.subscribe(listener);
    const first = store.getState();
    await Promise.all([store.load(), store.load()]);
    expect(getItem).toHaveBeenCalledTimes(7);
    expect(store.getState()).not.toBe(first);
    const calls = listener.mock.calls.length;
    await store.setWeekFirstColor('red');
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('createSettingsStore: following the stored values', () => {
  it('takes in a setting another tab changed, and an erase there', async () => {
    const { store, storage } = setup(FILLED);
    await store.load();
    storage.writeElsewhere('weekFirstColor', 'blue');
    storage.writeElsewhere('autoUpdate', 'да');
    await flush();
    expect(store.getState()).toEqual({
      loaded: true,
      ...{
        theme: 'dark',
        autoUpdate: true,
        weekSettings: { weekFirstColor: 'blue', weekOffset: 1 },
        scheduleWeekView: 'both',
        showPastOneOff: true,
        firstClassReminder: { enabled: true, minutesBefore: 90 },
      },
    });
    storage.clearElsewhere();
    await flush();
    expect(store.getState()).toEqual({ ...DEFAULTS, loaded: true });
  });

  it('a change made here meanwhile wins over a read the other tab started', async () => {
    const { store, storage } = setup();
    await store.load();
    const read = storage.getItem.bind(storage);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    storage.getItem = async (key) => {
      const text = await read(key);
      await held;
      return text;
    };
    storage.writeElsewhere('weekOffset', '1');
    void store.setWeekOffset(-1);
    release();
    await flush();
    expect(store.getState().weekSettings.weekOffset).toBe(-1);
  });
});

describe('createSettingsStore: changing settings', () => {
  it('shows each value at once and stores it in its stored form', async () => {
    const { store, storage } = setup();
    const listener = jest.fn();
    store.subscribe(listener);
    const writes = [
      store.setTheme('dark'),
      store.setAutoUpdate(false),
      store.setWeekFirstColor('red'),
      store.setWeekOffset(-1.8),
      store.setScheduleWeekView('both'),
      store.setShowPastOneOff(true),
      store.setFirstClassReminder({ enabled: true, minutesBefore: 30 }),
    ];
    expect(store.getState()).toMatchObject({
      theme: 'dark',
      autoUpdate: false,
      weekSettings: { weekFirstColor: 'red', weekOffset: -1 },
      scheduleWeekView: 'both',
      showPastOneOff: true,
      firstClassReminder: { enabled: true, minutesBefore: 30 },
    });
    expect(listener).toHaveBeenCalledTimes(7);
    await Promise.all(writes);
    expect(Object.fromEntries(storage.data)).toEqual({
      theme: 'dark',
      autoUpdate: 'false',
      weekFirstColor: 'red',
      weekOffset: '-1',
      scheduleWeekView: 'both',
      showPastOneOff: 'true',
      firstClassReminder: '{"enabled":true,"minutesBefore":30}',
    });
  });

  it.each([
    ['theme', (s: Store) => s.setTheme('dark'), 'Error saving theme:'],
    ['autoUpdate', (s: Store) => s.setAutoUpdate(false), 'Error saving auto update setting:'],
    ['weekFirstColor', (s: Store) => s.setWeekFirstColor('red'), 'Error saving weekFirstColor:'],
    ['weekOffset', (s: Store) => s.setWeekOffset(1), 'Error saving weekOffset:'],
    [
      'firstClassReminder',
      (s: Store) => s.setFirstClassReminder({ enabled: true, minutesBefore: 60 }),
      'Error saving first class reminder:',
    ],
  ])('a failed write of %s is logged and the value stays', async (key, change, line) => {
    const { store, storage, logError } = setup();
    storage.failOn.setItem = (k) => k === key;
    const before = store.getState();
    await expect(change(store)).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(line, expect.any(Error));
    expect(store.getState()).not.toEqual(before);
  });

  it.each([
    ['scheduleWeekView', (s: Store) => s.setScheduleWeekView('both')],
    ['showPastOneOff', (s: Store) => s.setShowPastOneOff(true)],
  ])('a failed write of %s is ignored quietly', async (key, change) => {
    const { store, storage, logError } = setup();
    storage.failOn.setItem = (k) => k === key;
    await expect(change(store)).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  it('an erase returns every setting to its default without writing', async () => {
    const { store, storage } = setup(FILLED);
    await store.load();
    storage.data.clear();
    store.reset();
    expect(store.getState()).toEqual({ ...DEFAULTS, loaded: true });
    expect(storage.data.size).toBe(0);
  });

  it('forgetting the theme follows the device and keeps the stored choice', async () => {
    const { store, storage } = setup({ theme: 'dark' });
    await store.load();
    store.forgetTheme();
    expect(store.getState().theme).toBeNull();
    expect(storage.data.get('theme')).toBe('dark');
  });
});

type Store = ReturnType<typeof createSettingsStore>;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
