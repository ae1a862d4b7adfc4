export interface PagedScrollOptions {
  /** Distance between the starts of two pages. */
  interval: number;
  count: number;
  /** Changes when the list is mounted anew, so that the controls attach to the new node. */
  resetKey: string;
}
