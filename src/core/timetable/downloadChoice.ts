import type { MissingGroup } from './storeTypes';

export interface DownloadChoiceInput {
  /** The new document's groups. */
  groups: readonly string[];
  /** The stored choice, read once the download is stored (another tab may have changed it). */
  stored: string | null;
  /** The group in use when the refresh began; none for the start-up download. */
  selectedAtStart: string | null;
  current: string | null;
  /** The earlier document's groups; null when there was none. */
  previousGroups: readonly string[] | null;
  news: MissingGroup | null;
}

export interface DownloadChoice {
  group: string;
  news: MissingGroup | null;
  /** Whether the choice is to be stored again. */
  store: boolean;
}

/** The group in use after a download, and the news of a group the download took away. */
export function chooseAfterDownload(input: DownloadChoiceInput): DownloadChoice | null {
  const { groups, stored, selectedAtStart, news } = input;
  // A later download that still lacks the lost group keeps the news while the group chosen for it
  // is in use (the start-up download may land after the one that brought it).
  const keptNews = (group: string) =>
    news && news.chosen === group && !groups.includes(news.group) ? news : null;
  if (stored && groups.includes(stored))
    return { group: stored, news: keptNews(stored), store: true };
  if (selectedAtStart !== null && groups.includes(selectedAtStart)) {
    return { group: selectedAtStart, news: keptNews(selectedAtStart), store: false };
  }
  if (groups.length === 0) return null;
  // The student is told when their group went with this download (not one long gone).
  const lost = stored || selectedAtStart || input.current;
  const went = lost && (input.previousGroups === null || input.previousGroups.includes(lost));
  return { group: groups[0], news: went ? { group: lost, chosen: groups[0] } : null, store: true };
}
