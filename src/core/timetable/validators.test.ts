import { readScheduleMeta, writeScheduleMeta, type CacheValidators } from './validators';
import { createTimetableFetcher, isTimetableNotModified, TimetableAnswer } from './source';

const ETAG = '"5d41402abc4b2a76"';
const LAST_MODIFIED = 'Wed, 10 Sep 2025 06:00:00 GMT';

describe('the stored validators', () => {
  it.each<[string, string | null, CacheValidators]>([
    [
      'both',
      JSON.stringify({ etag: ETAG, lastModified: LAST_MODIFIED }),
      { etag: ETAG, lastModified: LAST_MODIFIED },
    ],
    ['an ETag only', JSON.stringify({ etag: ETAG }), { etag: ETAG }],
    ['nothing stored', null, {}],
    ['text that is not JSON', '{"etag":', {}],
    ['a list', '["x"]', {}],
    ['values that are not texts', JSON.stringify({ etag: 5, lastModified: null }), {}],
    // A line break or a letter outside ASCII cannot go into a header: the request would fail.
    ['a value with a line break', JSON.stringify({ etag: '"a"\r\nX-Evil: 1' }), {}],
    ['a value outside ASCII', JSON.stringify({ etag: '"ё"' }), {}],
    ['an empty value', JSON.stringify({ etag: '  ' }), {}],
  ])('%s', (_name, text, expected) => {
    expect(readScheduleMeta(text)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const validators = { etag: ETAG, lastModified: LAST_MODIFIED };
    expect(readScheduleMeta(writeScheduleMeta(validators))).toEqual(validators);
  });
});

describe('the conditional download', () => {
  const origin = 'https://timetable.university.example';
  const text = '{"1":{"ИВТ-21":{"Понедельник":{"8:30":"Матанализ"}}}}';

  function answer(status: number, headers: Record<string, string> = {}) {
    const body = jest.fn(async () => text);
    return {
      response: {
        ok: status >= 200 && status < 300,
        status,
        json: async () => JSON.parse(text),
        text: body,
        headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      },
      body,
    };
  }

  it.each<[string, CacheValidators | undefined, Record<string, string>]>([
    ['no validators', undefined, {}],
    ['an ETag', { etag: ETAG }, { 'If-None-Match': ETAG }],
    ['a Last-Modified', { lastModified: LAST_MODIFIED }, { 'If-Modified-Since': LAST_MODIFIED }],
    [
      'both',
      { etag: ETAG, lastModified: LAST_MODIFIED },
      { 'If-None-Match': ETAG, 'If-Modified-Since': LAST_MODIFIED },
    ],
    ['a damaged one, left out', { etag: 'a\nb' }, {}],
  ])('asks with %s', async (_name, validators, expected) => {
    const fetch = jest.fn(
      async (_url: string, _init: { headers: Record<string, string> }) => answer(200).response,
    );
    await createTimetableFetcher({ origin, fetch })(validators);
    expect(fetch.mock.calls[0][1].headers).toEqual({ Accept: 'application/json', ...expected });
  });

  it('keeps the answer’s ETag and Last-Modified beside its text', async () => {
    const { response } = answer(200, { etag: ` ${ETAG} `, 'last-modified': LAST_MODIFIED });
    const result = await createTimetableFetcher({ origin, fetch: async () => response })();
    expect(result).toBeInstanceOf(TimetableAnswer);
    expect((result as TimetableAnswer).validators).toEqual({
      etag: ETAG,
      lastModified: LAST_MODIFIED,
    });
  });

  it('a 304 to a conditional request is "not modified", and no body is read', async () => {
    const { response, body } = answer(304);
    const result = await createTimetableFetcher({ origin, fetch: async () => response })({
      etag: ETAG,
    });
    expect(isTimetableNotModified(result)).toBe(true);
    expect(body).not.toHaveBeenCalled();
  });

  it('a 304 to a request that asked nothing is a failure', async () => {
    const { response } = answer(304);
    await expect(createTimetableFetcher({ origin, fetch: async () => response })()).rejects.toThrow(
      'status 304',
    );
  });
});
