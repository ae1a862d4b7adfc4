import { makeCourseworkItem, makeSubjectRecord } from '../../test/examples';
import { formatGradeAverage, gradeSummary, gradeSummaryTexts } from './average';

function texts(records: Record<string, unknown>, subjects = Object.keys(records)) {
  const { average, details } = gradeSummaryTexts(gradeSummary(records, subjects));
  return [average, ...details].join(' · ');
}

describe('the grade average', () => {
  it('counts the grades 2 to 5 only; credits apart; "Н/А", empty and unknown grades not at all', () => {
    const records = {
      Алгебра: makeSubjectRecord({ examType: 'Экзамен', grade: '5' }),
      Геометрия: makeSubjectRecord({ examType: 'Дифзачёт', grade: '4' }),
      История: makeSubjectRecord({ examType: 'Экзамен', grade: '4' }),
      Физкультура: makeSubjectRecord({ examType: 'Зачёт', grade: 'Зачёт' }),
      Философия: makeSubjectRecord({ examType: 'Зачёт', grade: 'Н/А' }),
      Химия: { grade: '' },
      Физика: { grade: '4+' },
    };
    // Physics and Chemistry are listed but count for nothing; Informatics has no record at all.
    expect(texts(records, [...Object.keys(records), 'Информатика'])).toBe(
      'Средний балл: 4,3 · оценок: 3 · зачётов: 1 из 2',
    );
  });

  it('shows "—" with no numeric grade, and leaves out credits when none is taken', () => {
    expect(texts({ Алгебра: makeSubjectRecord() })).toBe('Средний балл: — · оценок: 0');
    expect(texts({ Физкультура: makeSubjectRecord({ grade: 'Зачёт' }) })).toBe(
      'Средний балл: — · оценок: 0 · зачётов: 1 из 1',
    );
    expect(texts({})).toBe('Средний балл: — · оценок: 0');
  });

  it('counts coursework grades apart, when there are any', () => {
    const records = {
      Алгебра: makeSubjectRecord({
        grade: '3',
        courseworks: [
          makeCourseworkItem({ grade: '5' }),
          makeCourseworkItem({ grade: 'Зачёт' }),
          null,
        ],
      }),
      Базы: makeSubjectRecord({ courseworks: [makeCourseworkItem({ grade: '4' })] }),
      Старый: makeSubjectRecord({ grade: '2', courseworks: [makeCourseworkItem({ grade: '2' })] }),
    };
    // "Старый" has left the gradebook's list: its grades are not counted.
    expect(texts(records, ['Алгебра', 'Базы'])).toBe(
      'Средний балл: 3,0 · оценок: 1 · курсовые: 4,5',
    );
  });

  it.each([
    [4.35, '4,4'],
    [4.349, '4,3'],
    [5, '5,0'],
    [2.05, '2,1'],
    [null, '—'],
  ])('%p is written %p', (value, text) => {
    expect(formatGradeAverage(value)).toBe(text);
  });
});
