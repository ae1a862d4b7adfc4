// The grade average of the gradebook's header: subjects' grades and coursework counted apart.
import {
  readCourseworkItem,
  readSubjectRecord,
  recordFor,
  type GradebookRecords,
} from './document';

const NUMERIC_GRADES: Record<string, number> = { '2': 2, '3': 3, '4': 4, '5': 5 };
const CREDIT = 'Зачёт';

export interface GradeSummary {
  /** The mean of the subjects' grades "2" to "5"; none without one. */
  average: number | null;
  /** How many subjects have a grade from "2" to "5". */
  gradeCount: number;
  /** Subjects passed by credit, of those taken by credit (form or grade "Зачёт"). */
  credits: { passed: number; total: number };
  /** The mean of the coursework grades "2" to "5"; none without one. */
  courseworkAverage: number | null;
}

function mean(sum: number, count: number): number | null {
  return count ? sum / count : null;
}

/** The summary over the subjects listed (the gradebook's own list, not one search's part). */
export function gradeSummary(records: GradebookRecords, subjects: readonly string[]): GradeSummary {
  let sum = 0;
  let gradeCount = 0;
  let workSum = 0;
  let workCount = 0;
  const credits = { passed: 0, total: 0 };
  for (const subject of subjects) {
    const { examType, grade, courseworks } = readSubjectRecord(recordFor(records, subject));
    const value = NUMERIC_GRADES[grade];
    if (value !== undefined) {
      sum += value;
      gradeCount += 1;
    }
    if (grade === CREDIT) credits.passed += 1;
    if (grade === CREDIT || examType === CREDIT) credits.total += 1;
    for (const item of courseworks) {
      const work = NUMERIC_GRADES[readCourseworkItem(item).grade];
      if (work === undefined) continue;
      workSum += work;
      workCount += 1;
    }
  }
  return {
    average: mean(sum, gradeCount),
    gradeCount,
    credits,
    courseworkAverage: mean(workSum, workCount),
  };
}

/** One decimal place with a comma ("4,3"), "—" for none. */
export function formatGradeAverage(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '—';
  // The nudge keeps a half that binary fractions put just below it (4,35) rounding up.
  return (Math.round(value * 10 + 1e-9) / 10).toFixed(1).replace('.', ',');
}

/** The header's texts: "Средний балл: 4,3", then "оценок: 3", "зачётов: 1 из 2", "курсовые: 4,5". */
export function gradeSummaryTexts(summary: GradeSummary): { average: string; details: string[] } {
  const details = [`оценок: ${summary.gradeCount}`];
  if (summary.credits.total > 0) {
    details.push(`зачётов: ${summary.credits.passed} из ${summary.credits.total}`);
  }
  if (summary.courseworkAverage !== null) {
    details.push(`курсовые: ${formatGradeAverage(summary.courseworkAverage)}`);
  }
  return { average: `Средний балл: ${formatGradeAverage(summary.average)}`, details };
}
