// The addresses that open one group's timetable: on the web and in the phone's own scheme.
import { checkedOrigin } from '../timetable/source';

/** The phone's scheme, as app.config.ts declares it. */
export const APP_SCHEME = 'zorvik-schedule';

/** "/group/АИС-31" with the name encoded: "/group/%D0%90%D0%98%D0%A1-31". */
export function groupPath(group: string): string {
  return `/group/${encodeURIComponent(group)}`;
}

/**
 * The web address of a group's timetable on an origin already in use: the web app's own, or the
 * configured one that `readWebOrigin` checked.
 */
export function groupWebLink(origin: string, group: string): string {
  return `${new URL(origin).origin}${groupPath(group)}`;
}

/** The phone's address of a group's timetable: "zorvik-schedule://group/…". */
export function groupAppLink(group: string): string {
  return `${APP_SCHEME}:/${groupPath(group)}`;
}

/**
 * The configured origin of the web app, for the links a phone shares: none when nothing is set.
 * Like the timetable's origin it must use https, except on loopback hosts; anything else throws.
 */
export function readWebOrigin(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return checkedOrigin(text, 'Web origin');
}
