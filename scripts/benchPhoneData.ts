// What the phone-speed figures work on: a small and a 20 MB timetable, a version of the large one
// changed in many groups, and a large gradebook.
import { serializeGradebookDocument, storageKeyForGroup } from '../src/core';
import { largeDocument, sampleDocument } from './sampleTimetable';

// Tuesday 9 September 2025, 10:30 in Moscow: classes on the screen in every group.
export const PHONE_NOW = new Date('2025-09-09T07:30:00.000Z');
/** The teacher typed into the search; the generated document gets her in many groups. */
export const TEACHER = 'Смирнова';

/** The room of the room's-week figure. */
export const ROOM = '305-1';

/**
 * The generated document names seven rooms, each shared by hundreds of groups at once; a real
 * university has a room per class. Each group gets one of 300 copies of the rooms ("305-12").
 */
function roomsPerGroup(document: Record<string, Record<string, unknown>>): string {
  let index = 0;
  const sections = Object.entries(document).map(([name, section]) => {
    const groups = Object.entries(section).map(([group, value]) => {
      const suffix = index++ % 300;
      const text = JSON.stringify(value).replace(/ауд\. ([\d-]+)/g, `ауд. $1-${suffix}`);
      return `${JSON.stringify(group)}:${text}`;
    });
    return `${JSON.stringify(name)}:{${groups.join(',')}}`;
  });
  return `{${sections.join(',')}}`;
}

export function phoneDocuments(): { small: string; large: string; updates: string[] } {
  const small = JSON.stringify(sampleDocument(PHONE_NOW));
  const large = roomsPerGroup(
    largeDocument({ groups: 1600, targetBytes: 20_000_000, now: PHONE_NOW }) as Record<
      string,
      Record<string, unknown>
    >,
  ).replaceAll('Волкова Н. И.', `${TEACHER} Н. И.`);
  // Another room in every class held in 101: most groups change.
  const changed = large.replaceAll('ауд. 101-', 'ауд. 102-');
  return { small, large, updates: [changed, large] };
}

/** Gradebooks of 60 groups, 25 subjects each with three courseworks and notes. */
export function gradebookValues(): Record<string, string> {
  const notes = 'Подготовить конспект, сдать отчёт и защитить работу у преподавателя. '.repeat(3);
  const values: Record<string, string> = {};
  for (let group = 0; group < 60; group += 1) {
    const subjects: Record<string, unknown> = {};
    for (let subject = 0; subject < 25; subject += 1) {
      const on = (day: number) => new Date(2025, 8, 1 + ((subject + day) % 100), 10).toISOString();
      subjects[`Предмет ${subject + 1}`] = {
        examType: 'Экзамен',
        grade: subject % 3 ? 'Н/А' : '5',
        examDate: on(40),
        retakeDate: subject % 4 ? null : on(50),
        notes,
        courseworks: [0, 1, 2].map((item) => ({
          id: `17570000000${group}-${subject}-${item}`,
          title: `Работа ${item + 1}`,
          status: item % 2 ? 'Сдано' : 'В процессе',
          grade: 'Н/А',
          deadline: on(10 + item * 7),
          notes,
        })),
      };
    }
    values[storageKeyForGroup(`Группа ${group + 1}`)] = serializeGradebookDocument(
      subjects,
      [],
      PHONE_NOW,
    );
  }
  return values;
}
