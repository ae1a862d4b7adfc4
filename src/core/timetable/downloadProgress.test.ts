import {
  createProgressFeed,
  downloadFraction,
  downloadProgressText,
  showsDownloadProgress,
  type DownloadProgress,
} from './downloadProgress';

const MB = 1_000_000;

describe('download progress', () => {
  it.each<[string, DownloadProgress, string, number | null]>([
    ['a start', { received: 0, total: 20.1 * MB }, 'Загрузка расписания… 0,0 из 20,1 МБ', 0],
    [
      'part of the way',
      { received: 3_456_789, total: 20_100_000 },
      'Загрузка расписания… 3,4 из 20,1 МБ',
      3_456_789 / 20_100_000,
    ],
    [
      'the last bytes, not yet shown as whole',
      { received: 20_099_999, total: 20_100_000 },
      'Загрузка расписания… 20,0 из 20,1 МБ',
      20_099_999 / 20_100_000,
    ],
    [
      'the end',
      { received: 20_100_000, total: 20_100_000 },
      'Загрузка расписания… 20,1 из 20,1 МБ',
      1,
    ],
    ['no length given', { received: 5_250_000, total: null }, 'Загрузка расписания… 5,2 МБ', null],
    [
      'a length below what arrived (a compressed answer)',
      { received: 9 * MB, total: 2 * MB },
      'Загрузка расписания… 9,0 МБ',
      null,
    ],
    ['a length of zero', { received: 2 * MB, total: 0 }, 'Загрузка расписания… 2,0 МБ', null],
  ])('%s', (_case, progress, text, fraction) => {
    expect(downloadProgressText(progress)).toBe(text);
    expect(downloadFraction(progress)).toBe(fraction);
  });

  it.each<[DownloadProgress | null, boolean]>([
    [null, false],
    [{ received: 0, total: 800_000 }, false],
    [{ received: 0, total: MB }, false],
    [{ received: 0, total: MB + 1 }, true],
    [{ received: 500_000, total: null }, false],
    [{ received: MB + 1, total: null }, true],
    [{ received: 3 * MB, total: 2 * MB }, true],
  ])('shown for %j: %s', (progress, shown) => {
    expect(showsDownloadProgress(progress)).toBe(shown);
  });
});

describe('createProgressFeed', () => {
  it('tells its listeners when the shown progress changes, not at every chunk', () => {
    const feed = createProgressFeed();
    const seen: (string | null)[] = [];
    const unsubscribe = feed.subscribe(() => {
      const progress = feed.getState();
      seen.push(
        progress && showsDownloadProgress(progress) ? downloadProgressText(progress) : null,
      );
    });
    const total = 2 * MB;
    for (const received of [0, 10_000, 20_000, 100_000, 150_000, 2 * MB]) {
      feed.report({ received, total });
    }
    feed.report(null);
    unsubscribe();
    feed.report({ received: 0, total });
    expect(seen).toEqual([
      'Загрузка расписания… 0,0 из 2,0 МБ',
      'Загрузка расписания… 0,1 из 2,0 МБ',
      'Загрузка расписания… 2,0 из 2,0 МБ',
      null,
    ]);
  });

  it('stays quiet for a small download until it ends', () => {
    const feed = createProgressFeed();
    const listener = jest.fn();
    feed.subscribe(listener);
    feed.report({ received: 0, total: 50_000 });
    feed.report({ received: 50_000, total: 50_000 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(feed.getState()).toEqual({ received: 50_000, total: 50_000 });
    feed.report(null);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(feed.getState()).toBeNull();
  });
});
