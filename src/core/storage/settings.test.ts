import { createMemoryKv } from '../../test/fakes';
import {
  AUTO_UPDATE,
  hiddenClassesKey,
  normalizeWeekOffset,
  readAutoUpdate,
  readSetting,
  readWeekSettings,
  SCHEDULE_WEEK_VIEW,
  SHOW_PAST_ONE_OFF,
  STORAGE_KEYS,
  THEME,
  WEEK_FIRST_COLOR,
  WEEK_OFFSET,
  writeSetting,
  type StoredSetting,
} from './settings';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';

describe('stored keys', () => {
  it('names each key once, under its own spelling', () => {
    const values = Object.values(STORAGE_KEYS);
    expect(new Set(values).size).toBe(values.length);
    for (const [name, key] of Object.entries(STORAGE_KEYS)) expect(key).toBe(name);
  });

  it('keeps per-group keys of different groups apart', () => {
    expect(hiddenClassesKey('ИВТ-21')).toBe('hiddenClasses:ИВТ-21');
    expect(hiddenClassesKey('abc')).not.toBe(hiddenClassesKey('ABC'));
  });
});

describe('reading rules', () => {
  type Case = [string, StoredSetting<unknown>, string | null, unknown, unknown];
  it.each<Case>([
    ['auto-update absent', AUTO_UPDATE, null, true, true],
    ['auto-update false', AUTO_UPDATE, 'false', true, false],
    ['auto-update true', AUTO_UPDATE, 'true', false, true],
    ['auto-update other JSON', AUTO_UPDATE, '0', false, true],
    ['theme dark', THEME, 'dark', null, 'dark'],
    ['theme light', THEME, 'light', null, 'light'],
    ['theme in other case', THEME, 'Dark', null, 'light'],
    ['theme empty', THEME, '', null, null],
    ['theme absent keeps the choice in effect', THEME, null, 'dark', 'dark'],
    ['colour red', WEEK_FIRST_COLOR, 'red', 'blue', 'red'],
    ['colour in other case', WEEK_FIRST_COLOR, 'Red', 'blue', 'blue'],
    ['colour unknown keeps red', WEEK_FIRST_COLOR, 'green', 'red', 'red'],
    ['offset with a fraction', WEEK_OFFSET, ' 1.7 ', 0, 1],
    ['offset below the range', WEEK_OFFSET, '-3', 0, -2],
    ['offset not a number', WEEK_OFFSET, 'abc', 1, 1],
    ['offset empty', WEEK_OFFSET, '', 1, 0],
    ['offset -0.5 is 0, not -0', WEEK_OFFSET, '-0.5', 1, 0],
    ['week view both', SCHEDULE_WEEK_VIEW, 'both', 'current', 'both'],
    ['week view unknown', SCHEDULE_WEEK_VIEW, 'weekly', 'both', 'both'],
    ['past dates true', SHOW_PAST_ONE_OFF, 'true', false, true],
    ['past dates truthy JSON', SHOW_PAST_ONE_OFF, '1', false, true],
    ['past dates absent', SHOW_PAST_ONE_OFF, null, true, true],
  ])('%s', (_name, setting, text, current, expected) => {
    expect(setting.read(text, current)).toBe(expected);
  });

  it.each([AUTO_UPDATE, SHOW_PAST_ONE_OFF])('$key that is not JSON cannot be read', (setting) => {
    expect(() => setting.read('yes', setting.defaultValue)).toThrow(SyntaxError);
  });

  it.each([
    [1.9, 1],
    [-7, -2],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a week offset of %d is taken as %d', (value, expected) => {
    expect(normalizeWeekOffset(value)).toBe(expected);
  });
});

describe('reading and writing over the store', () => {
  it('writes each value in the form it is read back', async () => {
    const storage = createMemoryKv();
    await writeSetting(storage, AUTO_UPDATE, false);
    await writeSetting(storage, WEEK_OFFSET, -1);
    await writeSetting(storage, SHOW_PAST_ONE_OFF, true);
    expect(Object.fromEntries(storage.data)).toEqual({
      autoUpdate: 'false',
      weekOffset: '-1',
      showPastOneOff: 'true',
    });
    await expect(readSetting(storage, AUTO_UPDATE)).resolves.toBe(false);
    await expect(readSetting(storage, WEEK_OFFSET)).resolves.toBe(-1);
    await expect(readSetting(storage, SCHEDULE_WEEK_VIEW)).resolves.toBe('current');
  });

  it.each([
    ['absent', {}, true],
    ['stored false', { autoUpdate: 'false' }, false],
    ['not JSON', { autoUpdate: 'nope' }, true],
  ])('the start-up refresh with a switch %s runs: %s', async (_name, stored, expected) => {
    await expect(readAutoUpdate(createMemoryKv(stored))).resolves.toBe(expected);
  });

  it('a failed read of the switch lets the start-up refresh run', async () => {
    const storage = createMemoryKv({ autoUpdate: 'false' });
    storage.failOn.getItem = () => true;
    await expect(readAutoUpdate(storage)).resolves.toBe(true);
  });
});

describe('readWeekSettings', () => {
  it('reads both keys', async () => {
    const kv = createMemoryKv({ weekFirstColor: 'red', weekOffset: '-1' });
    await expect(readWeekSettings(kv)).resolves.toEqual({ weekFirstColor: 'red', weekOffset: -1 });
  });

  it('keeps the values in effect when a read fails', async () => {
    const kv = createMemoryKv({ weekFirstColor: 'red', weekOffset: '1' });
    kv.failOn.getItem = (key) => key === 'weekOffset';
    await expect(readWeekSettings(kv, DEFAULT_WEEK_SETTINGS)).resolves.toEqual(
      DEFAULT_WEEK_SETTINGS,
    );
  });
});
