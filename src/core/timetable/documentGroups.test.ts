import { makeGroupSchedule } from '../../test/examples';
import {
  documentMembers,
  extractGroups,
  findGroupSchedule,
  sortByCodeUnits,
} from './documentGroups';

const week = makeGroupSchedule();

describe('documentMembers', () => {
  it.each([
    ['null', null, []],
    ['a number', 5, []],
    ['a text', 'abc', []],
    ['true', true, []],
    ['undefined', undefined, []],
    ['an empty object', {}, []],
  ])('%s has no members', (_label, value, expected) => {
    expect(documentMembers(value)).toEqual(expected);
  });

  it('names list elements by position', () => {
    expect(documentMembers(['a', null])).toEqual([
      ['0', 'a'],
      ['1', null],
    ]);
  });

  it('puts canonical whole-number names first, ascending, then the text order', () => {
    const value = JSON.parse(
      '{"b": 1, "12": 2, "a": 3, "3": 4, "03": 5, "-1": 6, "1.5": 7, "0": 8, "4294967295": 9, "99999999999": 10, "z": 11}',
    );
    expect(documentMembers(value).map(([name]) => name)).toEqual([
      '0',
      '3',
      '12',
      '4294967295',
      '99999999999',
      'b',
      'a',
      '03',
      '-1',
      '1.5',
      'z',
    ]);
  });
});

describe('extractGroups', () => {
  it.each([
    ['a weekday name', { 'ИВТ-21': week }, ['ИВТ-21']],
    ['a date key', { g: { '1 мая 2025': {} } }, ['g']],
    ['any digit', { g: { x1: {} } }, ['g']],
    ['the nominative May stem', { g: { май: {} } }, ['g']],
    ['a genitive ending', { g: { 'сентября х': {} } }, ['g']],
    ['a weekday inside a name', { g: { ВторникX: {} } }, ['g']],
    ['a non-empty list', { g: ['x'] }, ['g']],
    ['an empty object', { g: {} }, []],
    ['an empty list', { g: [] }, []],
    ['only other names', { g: { мая: {}, понедельник: {}, abc: {} } }, []],
    ['a text value', { g: 'Понедельник' }, []],
    ['a null value', { g: null }, []],
  ])('group by %s', (_label, section, expected) => {
    expect(extractGroups({ s: section })).toEqual(expected);
  });

  it('lists each name once, sorted by code units', () => {
    const document = {
      one: { 'ПМИ-22': week, b: week, 'ИВТ-21': week, Z: week },
      two: { 'ИВТ-21': week, а: week, '10': week, Я: week },
    };
    expect(extractGroups(document)).toEqual(['10', 'Z', 'b', 'ИВТ-21', 'ПМИ-22', 'Я', 'а']);
  });

  it.each([[null], ['text'], [42], [[]], [{}], [{ s: null }], [{ s: 'x' }]])(
    'an odd document %p has no groups',
    (document) => {
      expect(extractGroups(document)).toEqual([]);
    },
  );

  it('reads a list section by positions', () => {
    expect(extractGroups({ s: [week, {}, week] })).toEqual(['0', '2']);
  });
});

describe('findGroupSchedule', () => {
  const early = { Понедельник: { '8:30': 'ранний' } };
  const late = { Вторник: { '10:10': 'поздний' } };

  it('takes the value from the later section in document order', () => {
    expect(findGroupSchedule({ a: { g: early }, b: { g: late } }, 'g')).toBe(late);
  });

  it('visits a whole-number section before the others', () => {
    const document = JSON.parse('{"b": {"g": {"Понедельник": {}}}, "3": {"g": {"Вторник": {}}}}');
    expect(Object.keys(document)).toEqual(['3', 'b']);
    expect(findGroupSchedule(document, 'g')).toBe(document.b.g);
  });

  it.each([[null], [false], [0], ['']])('skips a falsy value %p in a later section', (value) => {
    expect(findGroupSchedule({ a: { g: early }, b: { g: value } }, 'g')).toBe(early);
  });

  it('returns a truthy value that fails the group rule as it is', () => {
    expect(findGroupSchedule({ a: { g: early }, b: { g: 'текст' } }, 'g')).toBe('текст');
    expect(findGroupSchedule({ a: { g: {} } }, 'g')).toEqual({});
  });

  it.each([
    ['no document', null, 'g'],
    ['no group', { a: { g: early } }, null],
    ['an empty group name', { a: { g: early } }, ''],
    ['an unknown group', { a: { g: early } }, 'x'],
    ['an inherited name', { a: { g: early } }, 'constructor'],
    ['a list property', { a: [early] }, 'length'],
  ])('gives null for %s', (_label, document, group) => {
    expect(findGroupSchedule(document, group)).toBeNull();
  });

  it('finds a group of a list section by position', () => {
    expect(findGroupSchedule({ a: [early, late] }, '1')).toBe(late);
  });
});

describe('sortByCodeUnits', () => {
  it('agrees with the plain code-unit sort on mixed texts', () => {
    const units = ['', 'a', 'A', '0', '-', 'И', 'и', 'Я', 'ё', '\ud83d\ude00', '\uffff', ' '];
    // A fixed linear congruential sequence keeps the case list the same on every run.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (const size of [0, 1, 2, 9, 10, 11, 50, 500]) {
      const list = Array.from({ length: size }, () =>
        Array.from(
          { length: Math.floor(next() * 6) },
          () => units[Math.floor(next() * units.length)],
        ).join(''),
      );
      list.push(...list.slice(0, 3), 'ИВТ-21', 'ИВТ-21-1', 'ИВТ-2');
      expect(sortByCodeUnits([...list])).toEqual([...list].sort());
    }
  });

  it('copes with long shared prefixes and many equal names', () => {
    const prefix = 'Группа '.repeat(200);
    const list = Array.from({ length: 300 }, (_, i) => `${prefix}${i % 7}`);
    expect(sortByCodeUnits([...list])).toEqual([...list].sort());
  });
});
