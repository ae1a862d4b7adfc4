// The reminder's Russian texts: the notification, the save message and the card's day line.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ru } from 'date-fns/locale/ru';

import { ruPlural } from '../plural';

export const NOTIFICATION_TITLE = 'Напоминание о паре';

/** The notification's text for a class starting at the given time, written as the timetable does. */
export function notificationBody(classTime: string): string {
  return `Пара начинается в ${classTime}`;
}

export function clockText(moment: Date): string {
  return format(moment, 'HH:mm');
}

/** Which day a reminder rings, relative to now: "сегодня", "завтра" or "15 сентября". */
export function alarmDayText(moment: Date, now: Date = new Date()): string {
  if (isSameDay(moment, now)) return 'сегодня';
  if (isSameDay(moment, addDays(now, 1))) return 'завтра';
  return format(moment, 'd MMMM', { locale: ru });
}

/** The moment as the save message writes it: "07:30", "завтра, 07:30" or "15 сентября, 07:30". */
export function alarmMomentText(moment: Date, now: Date = new Date()): string {
  if (isSameDay(moment, now)) return clockText(moment);
  return `${alarmDayText(moment, now)}, ${clockText(moment)}`;
}

const MINUTE_FORMS = ['минуту', 'минуты', 'минут'] as const;

export function minutesBeforeText(minutesBefore: number): string {
  return `За ${minutesBefore} ${ruPlural(minutesBefore, MINUTE_FORMS)} до пары`;
}
