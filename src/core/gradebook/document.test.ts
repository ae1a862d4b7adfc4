import { createMemoryKv } from '../../test/fakes';
import {
  buildCourseworkItem,
  buildSubjectRecord,
  loadGradebook,
  newCourseworkId,
  parseGradebookDocument,
  readCourseworkItem,
  readSubjectRecord,
  serializeGradebookDocument,
  updateGradebook,
  type GradebookRecords,
} from './document';
import { applySubjectSave } from './editing';
import { storageKeyForGroup } from '../storage/settings';
import type { Kv } from '../types';

describe('storageKeyForGroup', () => {
  it('uses the group name exactly as the catalogue holds it', () => {
    expect(storageKeyForGroup('ИВТ-21 (б)')).toBe('gradebook:ИВТ-21 (б)');
    expect(storageKeyForGroup('abc')).not.toBe(storageKeyForGroup('ABC'));
  });
});

describe('parseGradebookDocument', () => {
  const empty = { records: {}, customSubjects: [] };

  it.each([
    ['absent', null],
    ['undefined', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{"records": {'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a string', '"gradebook"'],
    ['an array', '[{"records":{}}]'],
  ])('reads %s as an empty gradebook', (_label, text) => {
    expect(parseGradebookDocument(text)).toEqual(empty);
  });

  it('keeps records when customSubjects is not a list, and drops other properties', () => {
    const text = JSON.stringify({
      records: { Физика: { grade: '5' } },
      customSubjects: 'Химия',
      updatedAt: '2026-01-01T00:00:00.000Z',
      extra: 1,
    });
    expect(parseGradebookDocument(text)).toEqual({
      records: { Физика: { grade: '5' } },
      customSubjects: [],
    });
  });

  it('takes customSubjects while records that are not an object read as empty', () => {
    const text = JSON.stringify({ records: ['Физика'], customSubjects: ['Химия'] });
    expect(parseGradebookDocument(text)).toEqual({ records: {}, customSubjects: ['Химия'] });
  });

  it('does not validate record entries', () => {
    const text = JSON.stringify({ records: { A: 7, B: null } });
    expect(parseGradebookDocument(text).records).toEqual({ A: 7, B: null });
  });
});

describe('serializeGradebookDocument', () => {
  const now = new Date(Date.UTC(2026, 8, 15, 9, 30, 0, 5));

  it('writes the three properties in order as compact JSON with Cyrillic unescaped', () => {
    const text = serializeGradebookDocument({ Физика: { grade: 'Зачёт' } }, ['Химия'], now);
    expect(text).toBe(
      '{"records":{"Физика":{"grade":"Зачёт"}},"customSubjects":["Химия"],"updatedAt":"2026-09-15T09:30:00.005Z"}',
    );
  });

  it('reads back what it wrote', () => {
    const records = { 'Теория вероятностей': buildSubjectRecord(readSubjectRecord(undefined)) };
    expect(parseGradebookDocument(serializeGradebookDocument(records, ['X'], now))).toEqual({
      records,
      customSubjects: ['X'],
    });
  });
});

describe('loadGradebook and whole-document writes', () => {
  const now = new Date(2026, 8, 15, 12, 0);
  const storeWhole = (storage: Kv, group: string, records: GradebookRecords) =>
    updateGradebook(storage, group, () => ({ records, customSubjects: [] }), now);

  it('reads a failing store as an empty gradebook, silently', async () => {
    const storage = createMemoryKv();
    storage.failOn.getItem = () => true;
    await expect(loadGradebook(storage, 'G1')).resolves.toEqual({
      records: {},
      customSubjects: [],
    });
  });

  it('creates the document of a group that never had one under its own key', async () => {
    const storage = createMemoryKv({ 'gradebook:G2': '{"records":{"Б":{}}}' });
    await storeWhole(storage, 'G1', { А: { grade: '4' } });
    const stored = JSON.parse(storage.data.get('gradebook:G1') as string);
    expect(Object.keys(stored)).toEqual(['records', 'customSubjects', 'updatedAt']);
    expect(stored.records).toEqual({ А: { grade: '4' } });
    expect(storage.data.get('gradebook:G2')).toBe('{"records":{"Б":{}}}');
    await expect(loadGradebook(storage, 'G1')).resolves.toEqual({
      records: { А: { grade: '4' } },
      customSubjects: [],
    });
  });

  it('overwrites damaged text with a fresh document', async () => {
    const storage = createMemoryKv({ 'gradebook:G1': 'not json' });
    expect(await loadGradebook(storage, 'G1')).toEqual({ records: {}, customSubjects: [] });
    await storeWhole(storage, 'G1', { А: {} });
    expect(parseGradebookDocument(storage.data.get('gradebook:G1'))).toEqual({
      records: { А: {} },
      customSubjects: [],
    });
  });

  it('passes a failed write to the caller', async () => {
    const storage = createMemoryKv();
    storage.failOn.setItem = () => true;
    await expect(storeWhole(storage, 'G1', {})).rejects.toThrow('failed');
  });
});

describe('updateGradebook', () => {
  const now = new Date(2026, 8, 15, 12, 0);
  const fields = {
    examType: 'Экзамен',
    grade: '5',
    examDate: null,
    retakeDate: null,
    notes: '',
    courseworks: [],
  };
  /** The subject editor's save of a typed name, applied to whatever document it is given. */
  const addSubject =
    (name: string) => (document: { records: object; customSubjects: string[] }) => {
      const result = applySubjectSave({
        records: { ...document.records },
        customSubjects: document.customSubjects,
        timetableSubjects: [],
        editedName: null,
        isNew: true,
        nameField: name,
        fields,
      });
      return result.ok ? result : null;
    };

  it('keeps a subject another tab added after this one loaded the gradebook', async () => {
    const storage = createMemoryKv();
    // Both tabs loaded the empty gradebook; B adds Физика, then A adds Химия.
    await updateGradebook(storage, 'G1', addSubject('Физика'), now);
    const stored = await updateGradebook(storage, 'G1', addSubject('Химия'), now);
    expect(stored.customSubjects).toEqual(['Физика', 'Химия']);
    expect(Object.keys(stored.records)).toEqual(['Физика', 'Химия']);
    expect(parseGradebookDocument(storage.data.get('gradebook:G1'))).toEqual(stored);
  });

  it('loses nothing when saves of one group interleave', async () => {
    const storage = createMemoryKv();
    const names = ['А', 'Б', 'В', 'Г', 'Д'];
    await Promise.all(names.map((name) => updateGradebook(storage, 'G1', addSubject(name), now)));
    expect(parseGradebookDocument(storage.data.get('gradebook:G1')).customSubjects).toEqual(names);
  });

  it('stores nothing when the change gives nothing, and passes a failed write on', async () => {
    const storage = createMemoryKv({ 'gradebook:G1': 'not json' });
    await expect(updateGradebook(storage, 'G1', () => null, now)).resolves.toEqual({
      records: {},
      customSubjects: [],
    });
    expect(storage.data.get('gradebook:G1')).toBe('not json');
    storage.failOn.setItem = () => true;
    await expect(updateGradebook(storage, 'G1', addSubject('А'), now)).rejects.toThrow('failed');
  });
});

describe('readSubjectRecord', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 3],
    ['an empty object', {}],
    [
      'empty and null fields',
      { examType: '', grade: null, examDate: '', retakeDate: null, notes: null, courseworks: null },
    ],
  ])('reads %s with every default', (_label, value) => {
    expect(readSubjectRecord(value)).toEqual({
      examType: 'Не задано',
      grade: 'Н/А',
      examDate: null,
      retakeDate: null,
      notes: '',
      courseworks: [],
    });
  });

  it('applies defaults field by field', () => {
    const fields = readSubjectRecord({ grade: '3', courseworks: { a: 1 } });
    expect(fields.examType).toBe('Не задано');
    expect(fields.grade).toBe('3');
    expect(fields.courseworks).toEqual([]);
  });

  it('keeps values outside the option lists and notes as typed', () => {
    const fields = readSubjectRecord({
      examType: 'Курсовой проект',
      grade: 'отл',
      notes: ' a\nb ',
    });
    expect(fields).toMatchObject({ examType: 'Курсовой проект', grade: 'отл', notes: ' a\nb ' });
  });

  it('reads stored instants and treats unreadable ones as no date', () => {
    const fields = readSubjectRecord({
      examDate: '2026-01-20T07:15:00.000Z',
      retakeDate: 'двадцатое января',
    });
    expect(fields.examDate?.getTime()).toBe(Date.UTC(2026, 0, 20, 7, 15));
    expect(fields.retakeDate).toBeNull();
  });
});

describe('building written records', () => {
  it('writes all six subject properties in order, an absent date as null', () => {
    const record = buildSubjectRecord({
      examType: 'Экзамен',
      grade: 'Н/А',
      examDate: new Date(Date.UTC(2026, 0, 20, 7, 15)),
      retakeDate: null,
      notes: '',
      courseworks: [],
    });
    expect(JSON.stringify(record)).toBe(
      '{"examType":"Экзамен","grade":"Н/А","examDate":"2026-01-20T07:15:00.000Z","retakeDate":null,"notes":"","courseworks":[]}',
    );
  });

  it('writes all six coursework properties in order', () => {
    const item = buildCourseworkItem({
      ...readCourseworkItem({}),
      id: '1-a',
      title: 'Курсовая №1',
    });
    expect(JSON.stringify(item)).toBe(
      '{"id":"1-a","title":"Курсовая №1","status":"Не задано","grade":"Н/А","deadline":null,"notes":""}',
    );
  });

  it('reads a coursework item with defaults', () => {
    expect(readCourseworkItem(null)).toEqual({
      id: null,
      title: '',
      status: 'Не задано',
      grade: 'Н/А',
      deadline: null,
      notes: '',
    });
  });
});

describe('newCourseworkId', () => {
  it('joins the epoch milliseconds and the hex digits of the random fraction', () => {
    const now = new Date(Date.UTC(2026, 0, 1));
    expect(newCourseworkId(now, () => 0.5)).toBe(`${now.getTime()}-8`);
    expect(newCourseworkId(now, () => 0.1)).toMatch(new RegExp(`^${now.getTime()}-[0-9a-f]+$`));
  });
});
