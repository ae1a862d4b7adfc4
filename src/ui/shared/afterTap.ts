/**
 * Runs `change` in a task of its own after the tap's: the tap's task ends with the press drawn,
 * and the screen the change brings (a pushed screen is drawn at once, in one piece) is drawn in
 * the task after it instead of holding the tap's.
 */
export function afterTap(change: () => void): void {
  setTimeout(change, 0);
}
