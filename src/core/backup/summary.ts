// What a backup holds, counted and told in Russian for the student to confirm before a restore.
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { parseGradebookDocument } from '../gradebook/document';
import { ruPlural } from '../plural';

export interface BackupSummary {
  exportedAt: Date;
  gradebookGroups: number;
  subjects: number;
  reminders: number;
  firstClassReminder: boolean;
  savedGroups: number;
  hiddenClasses: number;
  /** Every group's tasks. */
  tasks: number;
  /** Parts and items of the file that could not be read and are left out. */
  skipped: number;
  /** What the copy holds, in Russian, for the student to confirm. */
  text: string;
}

export function countOf(text: string): number {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.length : 0;
}

export function subjectCount(text: string): number {
  const { records, customSubjects } = parseGradebookDocument(text);
  return new Set([...Object.keys(records), ...customSubjects]).size;
}

export function summaryText(summary: Omit<BackupSummary, 'text'>): string {
  const parts = [
    summary.gradebookGroups > 0
      ? `Зачётки: ${summary.gradebookGroups} ${ruPlural(summary.gradebookGroups, ['группа', 'группы', 'групп'])}, ${summary.subjects} ${ruPlural(summary.subjects, ['предмет', 'предмета', 'предметов'])}`
      : 'Зачётки: нет',
    `напоминаний: ${summary.reminders}`,
    `напоминание перед первой парой: ${summary.firstClassReminder ? 'включено' : 'выключено'}`,
    `мои группы: ${summary.savedGroups}`,
    `скрытых пар: ${summary.hiddenClasses}`,
    `заданий: ${summary.tasks}`,
  ];
  const made = format(summary.exportedAt, 'd MMMM yyyy, HH:mm', { locale: ru });
  const skipped = summary.skipped > 0 ? ` Пропущено повреждённых частей: ${summary.skipped}.` : '';
  return `Копия от ${made}. ${parts.join('; ')}.${skipped}`;
}
