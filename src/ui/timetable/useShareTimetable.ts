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
  // Numbered, so that a second "Скопировано" keeps the notice for its own full time.
  const [notice, setNotice] = useState<{ text: string; serial: number } | null>(null);
  const say = (text: string | null) =>
    setNotice((current) => (text ? { text, serial: (current?.serial ?? 0) + 1 } : null));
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
    if (!source.group) return;
    let request: ShareRequest | null;
    try {
      request = requestFor(choice, source.group);
    } catch {
      request = null;
    }
    if (!request) {
      say('Не удалось поделиться');
      return;
    }
    // Called within the tap itself: browsers share and copy only in answer to one.
    shareContent(request).then(
      (outcome) => say(outcome === 'copied' ? 'Скопировано' : null),
      () => say('Не удалось поделиться'),
    );
  };

  return {
    canShare: source.group !== null,
    sheetOpen: open,
    choices,
    notice: notice?.text ?? null,
    openSheet: () => setOpen(true),
    closeSheet: () => setOpen(false),
    choose,
  };
}
