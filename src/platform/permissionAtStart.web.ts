// Browsers want the question asked from a tap: the web asks when the student first saves or
// switches on a reminder (see the notifier's scheduleAt), never at start.
export const ASKS_PERMISSION_AT_START = false;
