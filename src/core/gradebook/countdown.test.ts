import { makeSubjectRecord } from '../../test/examples';
import { countdownText, nextExamCountdown } from './countdown';

// Local times, so the cases mean the same days under Moscow and New York alike.
const at = (day: number, hours = 0, minutes = 0, seconds = 0) =>
  new Date(2025, 8, day, hours, minutes, seconds);
const iso = (date: Date) => date.toISOString();

function panel(records: Record<string, unknown>, now: Date): string | null {
  const countdown = nextExamCountdown(records, now);
  return countdown && countdownText(countdown);
}

describe('the next exam, counted down', () => {
  it.each([
    ['today, a second after midnight', at(16, 0, 0, 1), 'Экзамен сегодня: Физика, 16 сентября'],
    ['today, late in the evening', at(16, 23, 59, 59), 'Экзамен сегодня: Физика, 16 сентября'],
    [
      'tomorrow, a second before midnight',
      at(15, 23, 59, 59),
      'Экзамен завтра: Физика, 16 сентября',
    ],
    ['2 days: дня', at(14, 0, 0), 'До экзамена 2 дня: Физика, 16 сентября'],
    ['5 days: дней', at(11, 23, 59), 'До экзамена 5 дней: Физика, 16 сентября'],
    ['14 days, the last one counted', at(2, 23, 59), 'До экзамена 14 дней: Физика, 16 сентября'],
    ['15 days: nothing yet', at(1, 23, 59), null],
    ['the day after: nothing', at(17, 0, 0), null],
  ])('%s', (_name, now, text) => {
    // Stored as the date picker gives it: the chosen day at some time of day (here 00:30).
    const records = { Физика: makeSubjectRecord({ examDate: iso(at(16, 0, 30)) }) };
    expect(panel(records, now)).toBe(text);
  });

  it.each([
    [1, 'день'],
    [21, 'день'],
    [3, 'дня'],
    [4, 'дня'],
    [11, 'дней'],
    [12, 'дней'],
  ])('%i %s', (days, noun) => {
    const countdown = { subject: 'Физика', kind: 'exam' as const, date: at(16), days };
    const text = days === 1 ? 'Экзамен завтра' : `До экзамена ${days} ${noun}`;
    expect(countdownText(countdown)).toBe(`${text}: Физика, 16 сентября`);
  });

  it('a retake after a failed exam is counted down as a retake', () => {
    const records = {
      Физика: makeSubjectRecord({
        grade: '2',
        examDate: iso(at(10, 9)),
        retakeDate: iso(at(19, 9)),
      }),
    };
    expect(panel(records, at(15, 12))).toBe('До пересдачи 4 дня: Физика, 19 сентября');
    expect(panel(records, at(18, 23, 59))).toBe('Пересдача завтра: Физика, 19 сентября');
    expect(panel(records, at(19, 0, 0))).toBe('Пересдача сегодня: Физика, 19 сентября');
  });

  it('a passed subject shows nothing; the nearest of the others wins', () => {
    const records = {
      Физика: makeSubjectRecord({ grade: '5', examDate: iso(at(16, 9)) }),
      Химия: makeSubjectRecord({ grade: 'Зачёт', retakeDate: iso(at(16, 9)) }),
      История: makeSubjectRecord({ examDate: iso(at(22, 9)) }),
      Алгебра: makeSubjectRecord({ grade: '3', examDate: iso(at(20, 10)) }),
      Геометрия: makeSubjectRecord({ grade: 'Н/А', examDate: iso(at(20, 9)) }),
    };
    expect(panel(records, at(15, 8))).toBe('До экзамена 5 дней: Геометрия, 20 сентября');
    expect(panel({ Физика: records.Физика, Химия: records.Химия }, at(15, 8))).toBeNull();
  });

  it('reads damaged records as no date', () => {
    const records = { A: null, B: 'text', C: { examDate: 'not a date' }, D: { retakeDate: 7 } };
    expect(nextExamCountdown(records, at(15))).toBeNull();
    expect(nextExamCountdown(null, at(15))).toBeNull();
  });
});
