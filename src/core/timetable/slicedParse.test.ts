import { parseDocumentText } from './slicedParse';

// minLength 0 makes the parser cut even these small texts at their groups.
const sliced = (text: string) => parseDocumentText(text, { minLength: 0 });

/** Member names in the order a walk of the value meets them, at every level. */
function shape(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return Object.entries(value).map(([name, member]) => [name, shape(member)]);
}

const DOCUMENTS: [string, string][] = [
  ['an empty document', '{}'],
  ['an empty section', '{"1": {}}'],
  [
    'a document with weekly days, dates and variants',
    JSON.stringify({
      'Институт 1': {
        'ИВТ-21': {
          Понедельник: { '8:30': 'Матанализ (лекция)<br>ауд. 101', '10.10': ['А', 'Б'] },
          '15 сентября 2025': { '13:50': { all: 'Экзамен', red: null } },
        },
        'ПМИ-22': { Вторник: { '8:30': { blue: 'Физика' } } },
      },
    }),
  ],
  [
    'whole-number names, which come first at every level',
    '{"b": {"x": 1, "2": 2, "1": 3}, "10": {"g": {}}, "3": {"a": []}}',
  ],
  [
    'a repeated section, which replaces the first whole',
    '{"s": {"a": 1, "b": 2}, "t": {}, "s": {"c": 3}}',
  ],
  ['a repeated group, which keeps its first place', '{"s": {"a": 1, "b": 2, "a": 3}}'],
  ['"__proto__" members as own members', '{"__proto__": {"__proto__": {"x": 1}, "g": 2}}'],
  [
    'escapes in names and texts, braces and quotes inside texts',
    String.raw`{"se\"c\\": {"gr\u0041}": {"d": "a \"}\" b \\", "e": "\\\\", "f": "{[\n"}}}`,
  ],
  [
    'sections that are not objects',
    '{"a": [1, {"b": 2}], "c": "text", "d": null, "e": -1.5e3, "f": true}',
  ],
  ['white space of every kind', ' \n\t{\r\n "s" :\t{ "g" : { "d" : [ ] } , "h" : 0 } \n} \n'],
  ['a top level that is no object', '[{"a": {}}]'],
  ['a top level that is a text', '"schedule"'],
];

/** The text in pieces of `size` characters, as a long text is stored. */
const piecesOf = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) =>
    text.slice(i * size, (i + 1) * size),
  );

describe('parseDocumentText', () => {
  it.each(DOCUMENTS)('%s: the value and member order of JSON.parse', async (_case, text) => {
    const value = await sliced(text);
    expect(value).toEqual(JSON.parse(text));
    expect(shape(value)).toEqual(shape(JSON.parse(text)));
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  it.each([
    ['a cut-off text', '{"s": {"g": {"d": "x"'],
    ['a trailing comma', '{"s": {"g": 1},}'],
    ['a missing comma', '{"s": {"g": 1 "h": 2}}'],
    ['text after the document', '{"s": {}} x'],
    ['a broken group', '{"s": {"g": {"d": tru}}}'],
    ['single quotes', "{'s': {}}"],
    ['nothing', ''],
  ])('%s: fails with the error of JSON.parse', async (_case, text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(SyntaxError);
    await expect(sliced(text)).rejects.toEqual(expected);
  });

  it.each(DOCUMENTS)(
    '%s, read from its stored pieces: the value of JSON.parse',
    async (_c, text) => {
      // Every cut: inside names, texts, escapes and between the members.
      for (const size of [1, 2, 3, 5, 8, 13]) {
        const value = await parseDocumentText(piecesOf(text, size), { minLength: 0 });
        expect([size, shape(value)]).toEqual([size, shape(JSON.parse(text))]);
      }
    },
  );

  it.each([
    ['a cut-off text', '{"s": {"g": {"d": "x"'],
    ['a broken group', '{"s": {"g": {"d": tru}}}'],
    ['text after the document', '{"s": {}} x'],
  ])('%s, from its pieces: fails with the error of JSON.parse', async (_case, text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      expected = error;
    }
    await expect(parseDocumentText(piecesOf(text, 3), { minLength: 0 })).rejects.toEqual(expected);
  });

  it('lets the UI run between groups once a slice has used its time', async () => {
    const document = Object.fromEntries(
      Array.from({ length: 4 }, (_, s) => [
        `Раздел ${s}`,
        Object.fromEntries(
          Array.from({ length: 25 }, (_, g) => [`Г-${s}${g}`, { Понедельник: { '8:30': 'x' } }]),
        ),
      ]),
    );
    let now = 0;
    const yieldToUi = jest.fn(async () => undefined);
    // Every reading of the clock costs 1 ms: a 10 ms slice holds about ten of the hundred groups.
    const value = await parseDocumentText(JSON.stringify(document), {
      minLength: 0,
      sliceMs: 10,
      clock: () => (now += 1),
      yieldToUi,
    });
    expect(value).toEqual(document);
    expect(yieldToUi.mock.calls.length).toBeGreaterThanOrEqual(8);
    expect(yieldToUi.mock.calls.length).toBeLessThanOrEqual(12);
  });

  it('parses a small text in one call, without pausing', async () => {
    const yieldToUi = jest.fn(async () => undefined);
    const text = JSON.stringify({ s: { g: { Понедельник: {} } } });
    await expect(parseDocumentText(text, { yieldToUi, sliceMs: 0 })).resolves.toEqual(
      JSON.parse(text),
    );
    expect(yieldToUi).not.toHaveBeenCalled();
  });
});
