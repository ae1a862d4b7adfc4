import { useEffect, useState } from 'react';

import {
  groupWebLink,
  SHARE_CHOICES,
  shareText,
  type HiddenClass,
  type ShareChoice,
  type WeekSettings,
} from '../../core';
import { groupLinkOrigin, shareContent, type ShareRequest } from '../../platform/share';
import { APP_NAME } from '../shell/linking';

/** How long "Скопировано" stays under the header. */
export const SHARE_NOTICE_MS = 4000;

/**
 * "Поделиться" of the timetable: the sheet of choices, and what a choice sends. The text is
 * worked out at the tap, from the clock of that moment; the phone without a web origin offers
 * no link.
 */
export function useShareTimetable(source: {
  group: string | null;
  groupSchedule: unknown;
  weekSettings: WeekSettings;
  hiddenClasses: readonly HiddenClass[];
}) {
  const [open, setOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const origin = groupLinkOrigin();
  const choices = SHARE_CHOICES.filter(({ choice }) => choice !== 'link' || origin !== null);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const requestFor = (choice: ShareChoice, group: string): ShareRequest | null => {
    if (choice === 'link') {
      return origin ? { title: `${group} — ${APP_NAME}`, url: groupWebLink(origin, group) } : null;
    }
    const text = shareText(choice, { ...source, group, now: new Date() });
    return { title: `Расписание ${group}`, text };
  };

  const choose = (choice: ShareChoice) => {
    setOpen(false);
    const request = source.group ? requestFor(choice, source.group) : null;
    if (!request) return;
    // Called within the tap itself: browsers share and copy only in answer to one.
    shareContent(request).then(
      (outcome) => setNotice(outcome === 'copied' ? 'Скопировано' : null),
      () => setNotice('Не удалось поделиться'),
    );
  };

  return {
    canShare: source.group !== null,
    sheetOpen: open,
    choices,
    notice,
    openSheet: () => setOpen(true),
    closeSheet: () => setOpen(false),
    choose,
  };
}
