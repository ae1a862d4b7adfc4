import { createTimetableFetcher, timetableUrl } from './timetableSource';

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
