// The nearest exam or retake of the gradebook, counted down in days for the timetable.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { readSubjectRecord } from './document';
import { isPassedGrade } from './status';
import { ruPlural } from '../plural';
import { isPlainObject } from '../storage/json';

/** How many days ahead an exam starts to be counted down (today counted as 0). */
export const COUNTDOWN_DAYS = 14;

export interface ExamCountdown {
  subject: string;
  kind: 'exam' | 'retake';
  date: Date;
  /** Calendar days from today to the date's local day: 0 today, 1 tomorrow. */
  days: number;
}

/**
 * The exam or retake date of a subject not yet passed that comes soonest, from today to 14
 * calendar days ahead; none when there is no such date. Of two on the same day the earlier
 * instant wins, then the subject saved first.
 */
export function nextExamCountdown(records: unknown, now: Date = new Date()): ExamCountdown | null {
  if (!isPlainObject(records)) return null;
  let best: ExamCountdown | null = null;
  for (const subject of Object.keys(records)) {
    const value = records[subject];
    if (!isPlainObject(value)) continue;
    const record = readSubjectRecord(value);
    if (isPassedGrade(record.grade)) continue;
    const dates = [
      { kind: 'exam' as const, date: record.examDate },
      { kind: 'retake' as const, date: record.retakeDate },
    ];
    for (const { kind, date } of dates) {
      if (!date) continue;
      const days = differenceInCalendarDays(date, now);
      if (days < 0 || days > COUNTDOWN_DAYS) continue;
      if (
        !best ||
        days < best.days ||
        (days === best.days && date.getTime() < best.date.getTime())
      ) {
        best = { subject, kind, date, days };
      }
    }
  }
  return best;
}

const DAY_FORMS = ['день', 'дня', 'дней'] as const;

/** "До экзамена 3 дня: Физика, 18 сентября", "Экзамен сегодня: …", "Пересдача завтра: …". */
export function countdownText(countdown: ExamCountdown): string {
  const { subject, kind, date, days } = countdown;
  const what = `${subject}, ${format(date, 'd MMMM', { locale: ru })}`;
  const noun = kind === 'exam' ? 'Экзамен' : 'Пересдача';
  if (days === 0) return `${noun} сегодня: ${what}`;
  if (days === 1) return `${noun} завтра: ${what}`;
  const until = kind === 'exam' ? 'До экзамена' : 'До пересдачи';
  return `${until} ${days} ${ruPlural(days, DAY_FORMS)}: ${what}`;
}
