import { createMemoryKv } from '../../test/fakes';
import { coalesced, isWidgetInputKey, withWidgetUpdates } from './watch';

describe('isWidgetInputKey', () => {
  it.each([
    ['groupSchedule', true],
    ['selectedGroup', true],
    ['lastUpdate', true],
    ['weekFirstColor', true],
    ['weekOffset', true],
    ['theme', true],
    ['hiddenClasses:АИС-31', true],
    ['schedule', false],
    ['alarms', false],
    ['gradebook:АИС-31', false],
  ])('%s → %p', (key, expected) => {
    expect(isWidgetInputKey(key)).toBe(expected);
  });
});

describe('withWidgetUpdates', () => {
  it('asks for a redraw after each write of an input and after an erase, not before', async () => {
    const inner = createMemoryKv();
    const seen: (string | undefined)[] = [];
    const storage = withWidgetUpdates(inner, () => seen.push(inner.data.get('weekOffset')));
    await storage.setItem('weekOffset', '1');
    await storage.setItem('alarms', '[]');
    expect(seen).toEqual(['1']);
    await storage.clear();
    expect(seen).toEqual(['1', undefined]);
    expect(await storage.getItem('alarms')).toBeNull();
  });

  it('asks for nothing when a write fails, and passes the failure on', async () => {
    const inner = createMemoryKv();
    inner.failOn.setItem = () => true;
    const onChange = jest.fn();
    await expect(withWidgetUpdates(inner, onChange).setItem('theme', 'dark')).rejects.toThrow();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps the store’s listeners and key list', async () => {
    const inner = createMemoryKv({ theme: 'dark' });
    const storage = withWidgetUpdates(inner, () => undefined);
    const listener = jest.fn();
    storage.subscribe?.('theme', listener);
    inner.writeElsewhere('theme', 'light');
    expect(listener).toHaveBeenCalled();
    expect(await storage.keys?.()).toEqual(['theme']);
  });
});

describe('coalesced', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once after a burst, and once more for a call during the run', async () => {
    let finish: () => void = () => undefined;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const request = coalesced(run, 300, () => undefined);
    request();
    request();
    jest.advanceTimersByTime(299);
    request();
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(1);
    request();
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('reports a failed run and keeps working', async () => {
    const onError = jest.fn();
    const run = jest
      .fn()
      .mockRejectedValueOnce(new Error('no widget'))
      .mockResolvedValue(undefined);
    const request = coalesced(run, 10, onError);
    request();
    await jest.advanceTimersByTimeAsync(10);
    expect(onError).toHaveBeenCalledWith(new Error('no widget'));
    request();
    await jest.advanceTimersByTimeAsync(10);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
