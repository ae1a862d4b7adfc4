/**
 * Runs a task alone among the app's open tabs (a Web Lock of that name), so that two tabs never
 * renew the same notifications at once. Without locks, each tab runs it by itself.
 */
export function runExclusive(name: string, task: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return task();
  return locks.request(name, task);
}
