import { readCourseworkItem, readSubjectRecord, type SubjectFields } from './document';
import {
  applyCourseworkSave,
  applySubjectRemoval,
  applySubjectSave,
  focusDecision,
  formatCourseworkDeadline,
  formatDate,
  removeCourseworkItem,
} from './editing';

const fields = (overrides: Partial<SubjectFields> = {}): SubjectFields => ({
  ...readSubjectRecord(undefined),
  ...overrides,
});

const saveInput = (overrides: Partial<Parameters<typeof applySubjectSave>[0]> = {}) => ({
  records: {},
  customSubjects: [],
  timetableSubjects: ['Физика'],
  editedName: null,
  isNew: true,
  nameField: '',
  fields: fields(),
  ...overrides,
});

describe('applySubjectSave', () => {
  it.each(['   ', '(консультация)', '<br>'])('refuses the new-subject name %j', (nameField) => {
    expect(applySubjectSave(saveInput({ nameField }))).toEqual({
      ok: false,
      message: 'Введите название предмета',
    });
  });

  it('saves a typed name under its normalised form and lists it as hand-added', () => {
    const result = applySubjectSave(
      saveInput({ nameField: '  Химия (лабораторная)<br>Петров', customSubjects: ['Алгебра'] }),
    );
    expect(result).toMatchObject({
      ok: true,
      name: 'Химия',
      customSubjects: ['Алгебра', 'Химия'],
    });
  });

  it.each([
    ['a timetable subject', 'Физика (лекция)', 'Физика', []],
    ['an already hand-added name', 'Химия', 'Химия', ['Химия']],
  ])('does not list %s again and replaces its record whole', (_label, nameField, name, custom) => {
    const records = { [name]: { grade: '5', examType: 'Экзамен', extra: true }, Other: { x: 1 } };
    const result = applySubjectSave(
      saveInput({ nameField, customSubjects: custom, records, fields: fields({ grade: '3' }) }),
    );
    if (!result.ok) throw new Error('save refused');
    expect(result.customSubjects).toEqual(custom);
    expect(result.records[name]).toEqual({
      examType: 'Не задано',
      grade: '3',
      examDate: null,
      retakeDate: null,
      notes: '',
      courseworks: [],
    });
    expect(result.records.Other).toBe(records.Other);
  });

  it('keeps the place of a subject saved again and leaves the loaded records untouched', () => {
    const records = { А: { grade: '2' }, Б: { grade: '3' } };
    const result = applySubjectSave(
      saveInput({ isNew: false, editedName: 'А', records, fields: fields({ grade: '4' }) }),
    );
    if (!result.ok) throw new Error('save refused');
    expect(Object.keys(result.records)).toEqual(['А', 'Б']);
    expect(records.А).toEqual({ grade: '2' });
  });

  it('treats names of the object prototype as ordinary subjects', () => {
    const result = applySubjectSave(saveInput({ nameField: '__proto__' }));
    if (!result.ok) throw new Error('save refused');
    expect(Object.keys(result.records)).toEqual(['__proto__']);
    expect(JSON.parse(JSON.stringify(result.records)).__proto__).toHaveProperty('grade', 'Н/А');
  });
});

describe('applySubjectRemoval', () => {
  it('drops the record and the hand-added name only', () => {
    const result = applySubjectRemoval(
      { А: { grade: '2' }, Б: { grade: '3' } },
      ['Б', 'В', 'Б'],
      'Б',
    );
    expect(result).toEqual({ records: { А: { grade: '2' } }, customSubjects: ['В'] });
  });
});

describe('coursework in the working list', () => {
  const now = new Date(Date.UTC(2026, 0, 1));
  const list = [
    { id: '1-a', title: 'Первая', status: 'Сдано', grade: '5', deadline: null, notes: '' },
    null,
    { id: '2-b', title: 'Вторая', status: 'В процессе', grade: 'Н/А', deadline: null, notes: '' },
  ];

  it('refuses a title that is empty after trimming', () => {
    expect(applyCourseworkSave(list, { ...readCourseworkItem({}), title: '  ' }, now)).toEqual({
      ok: false,
      message: 'Введите название курсовой',
    });
  });

  it('replaces an edited item at its place and keeps its id', () => {
    const edited = { ...readCourseworkItem(list[0]), title: '  Первая, исправленная ', grade: '4' };
    const result = applyCourseworkSave(list, edited, now);
    if (!result.ok) throw new Error('refused');
    expect(result.courseworks).toHaveLength(3);
    expect(result.courseworks[0]).toEqual({
      ...list[0],
      title: 'Первая, исправленная',
      grade: '4',
    });
    expect(result.courseworks.slice(1)).toEqual(list.slice(1));
  });

  it('appends a new item with a fresh id and the deadline as an instant', () => {
    const deadline = new Date(Date.UTC(2026, 4, 20, 10, 0));
    const result = applyCourseworkSave(
      list,
      { ...readCourseworkItem({}), title: 'Третья', deadline, notes: ' как есть ' },
      now,
      () => 0.75,
    );
    if (!result.ok) throw new Error('refused');
    expect(result.courseworks).toHaveLength(4);
    expect(result.courseworks[3]).toEqual({
      id: `${now.getTime()}-c`,
      title: 'Третья',
      status: 'Не задано',
      grade: 'Н/А',
      deadline: '2026-05-20T10:00:00.000Z',
      notes: ' как есть ',
    });
  });

  it('removes the items with the given id', () => {
    expect(removeCourseworkItem(list, '1-a')).toEqual([null, list[2]]);
  });
});

describe('focusDecision', () => {
  const base = {
    focusSubject: 'Физика',
    editorOpen: false,
    groupSelected: true,
    loaded: true,
    records: {},
    customSubjects: [],
    timetableSubjects: [],
  };

  it.each([
    ['no request', { focusSubject: null }, 'none'],
    ['an empty request', { focusSubject: '' }, 'none'],
    ['the editor open', { editorOpen: true, timetableSubjects: ['Физика'] }, 'wait'],
    ['the first load still running', { loaded: false, timetableSubjects: ['Физика'] }, 'wait'],
    ['a timetable subject', { timetableSubjects: ['Физика'] }, 'open'],
    ['a hand-added subject', { customSubjects: ['Физика'] }, 'open'],
    ['a subject known only by its record', { records: { Физика: {} } }, 'open'],
    ['an unknown subject', {}, 'drop'],
    ['a prototype name', { focusSubject: 'constructor' }, 'drop'],
    ['no group and nothing loaded', { groupSelected: false, loaded: false }, 'drop'],
  ])('%s → %s', (_label, overrides, decision) => {
    expect(focusDecision({ ...base, ...overrides })).toBe(decision);
  });
});

describe('date texts', () => {
  it('writes the long Russian date of the local day', () => {
    expect(formatDate(new Date(2025, 8, 15, 23, 30))).toBe('15 сентября 2025 г.');
    expect(formatDate(null)).toBe('');
  });

  it.each([
    [null, 'Не задано'],
    ['', 'Не задано'],
    ['не дата', 'Не задано'],
    [new Date(2026, 4, 3, 0, 15).toISOString(), '03.05.2026'],
  ])('shows the deadline %j as %j', (deadline, text) => {
    expect(formatCourseworkDeadline(deadline)).toBe(text);
  });
});
