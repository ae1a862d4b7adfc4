/** What to send: a text, or a link with its title. */
export interface ShareRequest {
  title: string;
  text?: string;
  url?: string;
}

/** "copied" only where no share sheet exists and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
