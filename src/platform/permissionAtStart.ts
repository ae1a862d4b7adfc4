// The phone asks for notifications at start, in the background: the system shows its question
// over the app, and nothing waits for the answer.
export const ASKS_PERMISSION_AT_START = true;
