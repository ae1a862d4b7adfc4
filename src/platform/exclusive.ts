/** Runs a task alone among the app's instances; on the phone there is only one. */
export function runExclusive(_name: string, task: () => Promise<void>): Promise<void> {
  return task();
}
