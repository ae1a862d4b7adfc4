import { makeCourseworkItem as item, makeSubjectRecord as subject } from '../../test/examples';
import {
  addDays,
  courseworkDeadlineStatus,
  courseworkPassedCount,
  gradeTone,
  isPassedGrade,
  recordStatus,
} from './status';

const HOUR = 60 * 60 * 1000;
// Local noon, so "yesterday" and "in ten days" stay whole local days in every zone.
const now = new Date(2026, 0, 15, 12, 0);
const iso = (date: Date) => date.toISOString();
const daysFromNow = (days: number) => iso(new Date(2026, 0, 15 + days, 12, 0));

describe('grades', () => {
  it.each([
    ['Зачёт', true, 'good'],
    ['4', true, 'good'],
    ['5', true, 'good'],
    ['3', false, 'bad'],
    ['2', false, 'bad'],
    ['Н/А', false, 'bad'],
    ['', false, 'bad'],
    ['Зачет', false, 'neutral'],
    ['отлично', false, 'neutral'],
  ])('%j passes: %s, tone %s', (grade, passes, tone) => {
    expect(isPassedGrade(grade)).toBe(passes);
    expect(gradeTone(grade)).toBe(tone);
  });
});

describe('addDays', () => {
  it('moves by fixed 24-hour days, also across a daylight-saving change', () => {
    const date = new Date(2026, 2, 31, 12, 0);
    expect(date.getTime() - addDays(date, -5).getTime()).toBe(5 * 24 * HOUR);
  });
});

describe('recordStatus', () => {
  it.each([
    ['no record', undefined, 'unknown', 'Не задано'],
    [
      'grade 4 with an exam long past',
      subject({ grade: '4', examDate: daysFromNow(-90) }),
      'passed',
      'Сдано',
    ],
    ['grade Зачёт without anything else', subject({ grade: 'Зачёт' }), 'passed', 'Сдано'],
    [
      'grade 3, exam form, no dates',
      subject({ grade: '3', examType: 'Экзамен' }),
      'not_passed',
      'Не сдано',
    ],
    [
      'grade 3, exam form, exam yesterday',
      subject({ grade: '3', examType: 'Экзамен', examDate: daysFromNow(-1) }),
      'overdue',
      'Просрочено',
    ],
    ['nothing set', subject(), 'unknown', 'Не задано'],
    [
      'no form, exam in ten days',
      subject({ examDate: daysFromNow(10) }),
      'planned',
      'Запланировано',
    ],
    ['no form, exam in three days', subject({ examDate: daysFromNow(3) }), 'soon', 'Скоро'],
    [
      'a future retake over a past exam',
      subject({ examDate: daysFromNow(-20), retakeDate: daysFromNow(2) }),
      'soon',
      'Скоро',
    ],
    [
      'a past retake over a future exam',
      subject({ examDate: daysFromNow(20), retakeDate: daysFromNow(-2) }),
      'overdue',
      'Просрочено',
    ],
    [
      'a grade outside the list, form set, past exam',
      subject({ grade: 'хорошо', examType: 'Зачёт', examDate: daysFromNow(-3) }),
      'not_passed',
      'Не сдано',
    ],
    [
      'a grade outside the list, no form, past exam',
      subject({ grade: 'хорошо', examDate: daysFromNow(-3) }),
      'unknown',
      'Не задано',
    ],
    ['a record with only a grade', { grade: '2' }, 'unknown', 'Не задано'],
    [
      'an unreadable exam date',
      subject({ examType: 'Экзамен', examDate: 'скоро' }),
      'not_passed',
      'Не сдано',
    ],
  ])('%s', (_label, record, key, label) => {
    expect(recordStatus(record, now)).toEqual({ key, label });
  });

  it('is "Скоро" from exactly 120 hours before the deciding instant, "Запланировано" a millisecond earlier', () => {
    const exam = new Date(now.getTime() + 120 * HOUR);
    expect(recordStatus(subject({ examDate: iso(exam) }), now).key).toBe('soon');
    const later = new Date(exam.getTime() + 1);
    expect(recordStatus(subject({ examDate: iso(later) }), now).key).toBe('planned');
  });

  it('stays "Скоро" to the end of the deciding local day, whatever the stored time of day', () => {
    const exam = subject({ examDate: iso(new Date(2026, 0, 15, 9, 0)) });
    expect(recordStatus(exam, new Date(2026, 0, 15, 18, 0)).key).toBe('soon');
    expect(recordStatus(exam, new Date(2026, 0, 15, 23, 59, 59, 999)).key).toBe('soon');
    expect(recordStatus(exam, new Date(2026, 0, 16, 0, 0)).key).toBe('overdue');
  });

  it('reads the clock when no moment is given', () => {
    expect(recordStatus(subject({ examDate: iso(new Date(Date.now() + 48 * HOUR)) })).key).toBe(
      'soon',
    );
  });
});

describe('courseworkDeadlineStatus', () => {
  it.each([
    ['marked done with grade 2', item({ status: 'Сдано', grade: '2' }), 'passed', 'Сдано'],
    [
      'in progress with grade Зачёт',
      item({ status: 'В процессе', grade: 'Зачёт' }),
      'passed',
      'Сдано',
    ],
    ['in progress, no grade, no deadline', item({ status: 'В процессе' }), 'unknown', 'Без срока'],
    ['deadline yesterday', item({ deadline: daysFromNow(-1) }), 'overdue', 'Просрочено'],
    ['deadline in four days', item({ deadline: daysFromNow(4) }), 'soon', 'Скоро'],
    ['deadline in six days', item({ deadline: daysFromNow(6) }), 'planned', 'Запланировано'],
    [
      'a grade outside the list follows the deadline',
      item({ grade: 'хорошо', deadline: daysFromNow(-1) }),
      'overdue',
      'Просрочено',
    ],
    ['nothing at all', null, 'unknown', 'Без срока'],
  ])('%s', (_label, value, key, label) => {
    expect(courseworkDeadlineStatus(value, now)).toEqual({ key, label });
  });

  it('turns overdue at the next local midnight', () => {
    const due = item({ deadline: iso(new Date(2026, 0, 15, 0, 0)) });
    expect(courseworkDeadlineStatus(due, new Date(2026, 0, 15, 23, 59, 59, 999)).key).toBe('soon');
    expect(courseworkDeadlineStatus(due, new Date(2026, 0, 16, 0, 0)).key).toBe('overdue');
  });
});

describe('courseworkPassedCount', () => {
  it.each([
    ['not a list', { a: 1 }, 0, 0],
    ['nothing', undefined, 0, 0],
    ['an empty list', [], 0, 0],
    ['a null element and one done item', [null, { status: 'Сдано' }], 1, 2],
    [
      'done by grade, by status, and not done',
      [{ grade: '5' }, { status: 'Сдано' }, { grade: '3' }],
      2,
      3,
    ],
    ['elements that are not items', [7, 'Сдано'], 0, 2],
  ])('%s', (_label, value, passed, total) => {
    expect(courseworkPassedCount(value)).toEqual({ passed, total });
  });
});
