import { createTimetableFetcher, isTimetableAnswer, TimetableAnswer, timetableUrl } from './source';

describe('timetableUrl', () => {
  it.each([
    [
      'https://timetable.university.example',
      'https://timetable.university.example/learner/schedule/schedule.json',
    ],
    [
      'https://timetable.university.example/',
      'https://timetable.university.example/learner/schedule/schedule.json',
    ],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090/learner/schedule/schedule.json'],
    ['http://localhost:3000', 'http://localhost:3000/learner/schedule/schedule.json'],
    ['http://[::1]:8090', 'http://[::1]:8090/learner/schedule/schedule.json'],
  ])('%s → %s', (origin, url) => {
    expect(timetableUrl(origin)).toBe(url);
  });

  it.each([
    'http://timetable.university.example',
    'ftp://127.0.0.1',
    'not a url',
    'http://127.0.0.2.example',
  ])('refuses %s', (origin) => {
    expect(() => timetableUrl(origin)).toThrow(/Timetable origin/);
  });
});

describe('createTimetableFetcher', () => {
  const origin = 'https://timetable.university.example';

  it('makes one GET of the document and resolves to its body', async () => {
    const fetch = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({ a: {} }) }));
    await expect(createTimetableFetcher({ origin, fetch })()).resolves.toEqual({ a: {} });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      'https://timetable.university.example/learner/schedule/schedule.json',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('names the status of an error answer', async () => {
    const fetch = async () => ({ ok: false, status: 503, json: async () => ({}) });
    await expect(createTimetableFetcher({ origin, fetch })()).rejects.toThrow('status 503');
  });

  it('aborts after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const fetch = (_url: string, init: { signal: AbortSignal }) =>
        new Promise<never>((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const pending = createTimetableFetcher({ origin, fetch, timeoutMs: 10000 })();
      const outcome = expect(pending).rejects.toThrow('timed out after 10000 ms');
      jest.advanceTimersByTime(9999);
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes a body that is not JSON on as a failure', async () => {
    const fetch = async () => ({
      ok: true,
      status: 200,
      json: async () => {
        throw new SyntaxError('Unexpected token <');
      },
    });
    await expect(createTimetableFetcher({ origin, fetch })()).rejects.toThrow('Unexpected token');
  });
});

describe('createTimetableFetcher reading the answer as text', () => {
  const origin = 'https://timetable.university.example';
  // Spaces and member order as a server might send them: the text must survive unchanged.
  const text = '{ "1" : { "ИВТ-21": { "Понедельник": { "8:30": "Матанализ" } } } }';
  const bytes = new TextEncoder().encode(text);

  /** A streamed body cut into chunks at the given byte offsets (one cut splits a Cyrillic letter). */
  function streamedAnswer(cuts: number[], length: string | null) {
    const chunks = [0, ...cuts, bytes.length]
      .slice(1)
      .map((end, i, ends) => bytes.slice(i === 0 ? 0 : ends[i - 1], end));
    let next = 0;
    return {
      ok: true,
      status: 200,
      json: async () => {
        throw new Error('the body is read as a stream');
      },
      headers: { get: (name: string) => (name === 'content-length' ? length : null) },
      body: {
        getReader: () => ({
          read: async () =>
            next < chunks.length ? { done: false, value: chunks[next++] } : { done: true },
        }),
      },
    };
  }

  it.each([
    ['with its length', String(bytes.length), bytes.length],
    ['without a length', null, null],
  ])(
    'a streamed body %s: the text as it came, its value, progress per chunk',
    async (_case, length, total) => {
      const progress: unknown[] = [];
      // The text before "И" is ASCII, so this cut falls between the two bytes of the letter.
      const cyrillicCut = text.indexOf('И') + 1;
      const fetch = async () => streamedAnswer([cyrillicCut, 40], length);
      const answer = await createTimetableFetcher({
        origin,
        fetch,
        onProgress: (value) => progress.push(value),
      })();
      expect(isTimetableAnswer(answer)).toBe(true);
      expect((answer as TimetableAnswer).text).toBe(text);
      expect((answer as TimetableAnswer).document).toEqual(JSON.parse(text));
      expect(progress).toEqual([
        { received: 0, total },
        { received: cyrillicCut, total },
        { received: 40, total },
        { received: bytes.length, total },
        null,
      ]);
    },
  );

  it('a body that only gives its text is read whole', async () => {
    const fetch = async () => ({
      ok: true,
      status: 200,
      json: async () => JSON.parse(text),
      text: async () => text,
    });
    const answer = (await createTimetableFetcher({ origin, fetch })()) as TimetableAnswer;
    expect(answer).toBeInstanceOf(TimetableAnswer);
    expect(answer.text).toBe(text);
    expect(answer.document).toEqual(JSON.parse(text));
  });

  it('a text that is not JSON fails, and the progress ends', async () => {
    const progress: unknown[] = [];
    const fetch = async () => ({
      ok: true,
      status: 200,
      json: async () => ({}),
      text: async () => '<html>Сервис недоступен</html>',
    });
    await expect(
      createTimetableFetcher({ origin, fetch, onProgress: (value) => progress.push(value) })(),
    ).rejects.toThrow(SyntaxError);
    expect(progress).toEqual([null]);
  });

  it('an error status reads no body', async () => {
    const text = jest.fn(async () => '{}');
    const fetch = async () => ({ ok: false, status: 500, json: async () => ({}), text });
    await expect(createTimetableFetcher({ origin, fetch })()).rejects.toThrow('status 500');
    expect(text).not.toHaveBeenCalled();
  });
});
