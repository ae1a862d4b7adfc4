import { useState } from 'react';

import {
  clockText,
  defaultReminder,
  dueDate,
  dueDayOf,
  nextMeeting,
  nextMeetingText,
  normalizeSubjectName,
  shortDayText,
  taskSlotOf,
  type ClassEntry,
  type Task,
  type TaskDraft,
} from '../../core';
import { useSetting } from '../shell/SettingsProvider';
import { useTasks } from '../shell/TasksProvider';

/** What the editor opens on: a new task of a class, or a stored task. */
export type TaskEditorTarget =
  { kind: 'new'; classItem: ClassEntry } | { kind: 'edit'; task: Task };

export type DueChoice = 'next' | 'other';

const DAY_MS = 24 * 60 * 60 * 1000;

function subjectsOf(entry: ClassEntry): string[] {
  const names = (Array.isArray(entry.classes) ? entry.classes : []).map((record) =>
    normalizeSubjectName(record.name),
  );
  return [...new Set(names.filter((name) => name !== ''))];
}

function tomorrowOf(now: Date): string {
  return dueDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/** The reminder's day relative to the due day and its clock time, as the editor shows them. */
function reminderParts(remindAt: Date, due: string) {
  const days = Math.round(
    (new Date(remindAt.getFullYear(), remindAt.getMonth(), remindAt.getDate()).getTime() -
      dueDate(due).getTime()) /
      DAY_MS,
  );
  return { offset: days, hours: remindAt.getHours(), minutes: remindAt.getMinutes() };
}

function initialState(target: TaskEditorTarget, meeting: Date | null, now: Date) {
  if (target.kind === 'new') {
    const due = meeting ? dueDayOf(meeting) : tomorrowOf(now);
    const reminder = defaultReminder(due);
    return {
      subject: subjectsOf(target.classItem)[0] ?? '',
      text: '',
      dueChoice: (meeting ? 'next' : 'other') as DueChoice,
      otherDue: due,
      // A default evening that has passed would only be refused.
      remind: reminder.getTime() > now.getTime(),
      ...reminderParts(reminder, due),
    };
  }
  const { task } = target;
  const atMeeting = meeting !== null && dueDayOf(meeting) === task.due;
  const reminder = task.remindAt ? new Date(task.remindAt) : defaultReminder(task.due);
  return {
    subject: task.subject,
    text: task.text,
    dueChoice: (atMeeting ? 'next' : 'other') as DueChoice,
    otherDue: task.due,
    remind: task.remindAt !== null,
    ...reminderParts(reminder, task.due),
  };
}

/**
 * The task editor: a new task of a class, due at its next meeting with a reminder the evening
 * before at 19:00, or a stored task to change. The owner mounts it afresh for every opening.
 */
export function useTaskEditor(target: TaskEditorTarget, onSaved: () => void, now = new Date()) {
  const weekSettings = useSetting('weekSettings');
  const tasks = useTasks();
  const slot = target.kind === 'new' ? taskSlotOf(target.classItem) : target.task.slot;
  const [meeting] = useState(() => (slot ? nextMeeting(slot, { now, weekSettings }) : null));
  const [form, setForm] = useState(() => initialState(target, meeting, now));
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const due = form.dueChoice === 'next' && meeting ? dueDayOf(meeting) : form.otherDue;
  const dueDay = dueDate(due);
  const remindMoment = new Date(
    dueDay.getFullYear(),
    dueDay.getMonth(),
    dueDay.getDate() + form.offset,
    form.hours,
    form.minutes,
  );
  const change = (fields: Partial<typeof form>) => {
    setError(null);
    setForm((current) => ({ ...current, ...fields }));
  };

  const save = async () => {
    if (busy) return;
    const draft: TaskDraft = {
      subject: form.subject,
      text: form.text,
      due,
      slot,
      remindAt: form.remind ? remindMoment.toISOString() : null,
    };
    setBusy(true);
    const result =
      target.kind === 'new' ? await tasks.add(draft) : await tasks.edit(target.task.id, draft);
    setBusy(false);
    if (result.ok) onSaved();
    else setError(result.message);
  };

  return {
    subjects: target.kind === 'new' ? subjectsOf(target.classItem) : [target.task.subject],
    subject: form.subject,
    chooseSubject: (subject: string) => change({ subject }),
    text: form.text,
    setText: (text: string) => change({ text }),
    nextMeetingLabel: meeting ? nextMeetingText(meeting) : null,
    dueChoice: form.dueChoice,
    chooseDue: (dueChoice: DueChoice) =>
      change(dueChoice === 'other' ? { dueChoice, otherDue: due } : { dueChoice }),
    dueLabel: shortDayText(dueDay),
    dueDay,
    pickDue: (date: Date) => {
      setPicker(null);
      change({ dueChoice: 'other', otherDue: dueDayOf(date) });
    },
    remind: form.remind,
    setRemind: (remind: boolean) => change({ remind }),
    remindOffset: form.offset,
    chooseRemindOffset: (offset: number) => change({ offset }),
    remindMoment,
    remindLabel: `${shortDayText(remindMoment)}, ${clockText(remindMoment)}`,
    pickRemindTime: (date: Date) => {
      setPicker(null);
      change({ hours: date.getHours(), minutes: date.getMinutes() });
    },
    picker,
    openPicker: setPicker,
    closePicker: () => setPicker(null),
    error,
    busy,
    save: () => void save(),
  };
}
