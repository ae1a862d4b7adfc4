import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeSubjectRecord as record } from '../../test/examples';
import { collectGarbage } from '../../test/collectGarbage';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';
import { renderScreen, type ProviderOptions } from '../../test/renderWithProviders';
import { colors } from '../theme/palette';
import { GradebookScreen } from './GradebookScreen';

const timetable = {
  Факультет: {
    G1: {
      Понедельник: {
        '8:30': 'Физика (лекция)<br>Иванов',
        '10.10': { red: 'алгебра (практика)', blue: 'Химия (лабораторная)' },
      },
      '15 сентября 2025': { '12:00': ['Физика (практика)', '(консультация)'] },
    },
    G2: { Вторник: { '9:00': 'История (лекция)' } },
  },
};

const NOW = new Date(2026, 0, 15, 12, 0);
const daysFromNow = (days: number) => new Date(2026, 0, 15 + days, 12, 0).toISOString();

const coursework = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Курсовая ${id}`,
  status: 'Не задано',
  grade: 'Н/А',
  deadline: null,
  notes: '',
  ...fields,
});

const gradebookText = (records: Record<string, unknown>, customSubjects: string[] = []) =>
  JSON.stringify({ records, customSubjects, updatedAt: '2026-01-01T00:00:00.000Z' });

const storedBook = (storage: MemoryKv, group = 'G1') => {
  const text = storage.data.get(`gradebook:${group}`);
  return text === undefined ? undefined : JSON.parse(text);
};

async function renderGradebook(options: ProviderOptions & { params?: object } = {}) {
  const result = await renderScreen(GradebookScreen, {
    routeName: 'GradebookMain',
    document: timetable,
    selectedGroup: 'G1',
    ...options,
  });
  await act(async () => {});
  return result;
}

const cardNames = () =>
  screen
    .queryAllByTestId(/^subject-card-/)
    .map((card) => card.props.testID.replace('subject-card-', ''));

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat().join('');
};

const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Turns the picker's calendar to the day, then answers it with "Готово". */
async function pickDate(pickerID: string, date: Date) {
  await act(async () => {
    fireEvent(screen.getByTestId(pickerID), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
  await press(`${pickerID}-confirm`);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GradebookScreen: list and cards', () => {
  it('lists the timetable subjects and hand-added ones once each, in Russian order', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({}, ['Физика', 'Ёмкость', 'English']),
    });
    await renderGradebook({ storage });
    expect(text('gradebook-group')).toBe('Группа: G1');
    expect(cardNames()).toEqual(['алгебра', 'Ёмкость', 'Физика', 'Химия', 'English']);
  });

  it('shows a subject without a record with every default', async () => {
    await renderGradebook();
    expect(text('subject-status-Физика')).toBe('Не задано');
    expect(text('subject-form-Физика')).toBe('Не задано');
    expect(text('subject-grade-Физика')).toBe('Н/А');
    expect(StyleSheet.flatten(screen.getByTestId('subject-grade-Физика').props.style).color).toBe(
      '#b91c1c',
    );
    expect(text('subject-date-Физика')).toBe('Дата: ');
    expect(screen.queryByTestId('subject-courseworks-Физика')).toBeNull();
    expect(screen.queryByTestId('subject-progress-Физика')).toBeNull();
  });

  it('shows status, form, grade, exam date and coursework progress of a record', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({
        Физика: record({
          examType: 'Экзамен',
          grade: '3',
          examDate: daysFromNow(3),
          retakeDate: daysFromNow(30),
          courseworks: [coursework('a', { status: 'Сдано' }), coursework('b'), coursework('c')],
        }),
      }),
    });
    await renderGradebook({ storage });
    // The retake decides the status; the card's date is the exam date.
    expect(text('subject-status-Физика')).toBe('Запланировано');
    expect(text('subject-form-Физика')).toBe('Экзамен');
    expect(text('subject-date-Физика')).toBe('Дата: 18 января 2026 г.');
    expect(text('subject-courseworks-Физика')).toBe('Курсовые: 1/3');
    expect(text('subject-progress-text-Физика')).toBe('Курсовые: 1 из 3 сдано');
    const passedPart = flatStyle('subject-progress-passed-Физика');
    expect(passedPart.backgroundColor).toBe(colors.success);
    expect(parseFloat(String(passedPart.width))).toBeCloseTo(100 / 3);
  });

  it('works statuses out from the clock at each drawing', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({ Физика: record({ examDate: daysFromNow(3) }) }),
    });
    await renderGradebook({ storage });
    expect(text('subject-status-Физика')).toBe('Скоро');
    jest.setSystemTime(new Date(2026, 0, 19, 0, 0));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('gradebook-search'), ' ');
    });
    expect(text('subject-status-Физика')).toBe('Просрочено');
  });
});

describe('GradebookScreen: the grade average', () => {
  it('averages the listed subjects and follows a saved grade', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText(
        {
          Физика: record({ examType: 'Экзамен', grade: '5' }),
          Химия: record({ examType: 'Дифзачёт', grade: '4' }),
          Ёмкость: record({ examType: 'Зачёт', grade: 'Зачёт' }),
          // Left the timetable and never added by hand: not in the list, not counted.
          История: record({ grade: '2' }),
        },
        ['Ёмкость'],
      ),
    });
    await renderGradebook({ storage });
    expect(text('gradebook-average-value')).toBe('Средний балл: 4,5');
    expect(text('gradebook-average-details')).toBe('оценок: 2 · зачётов: 1 из 1');

    await press('subject-card-алгебра');
    await press('subject-grade-3');
    await press('subject-editor-save');
    expect(text('gradebook-average-value')).toBe('Средний балл: 4,0');
    expect(text('gradebook-average-details')).toBe('оценок: 3 · зачётов: 1 из 1');
  });

  it('shows "—" without a numeric grade', async () => {
    await renderGradebook();
    expect(text('gradebook-average-value')).toBe('Средний балл: —');
    expect(text('gradebook-average-details')).toBe('оценок: 0');
  });
});

describe('GradebookScreen: search', () => {
  it.each([
    ['a fragment in another case with spaces', '  ФИЗ ', ['Физика']],
    ['spaces only', '   ', ['алгебра', 'Физика', 'Химия']],
    ['a fragment of two names', 'и', ['Физика', 'Химия']],
  ])('%s', async (_label, search, names) => {
    await renderGradebook();
    fireEvent.changeText(screen.getByTestId('gradebook-search'), search);
    expect(cardNames()).toEqual(names);
  });

  it('shows the empty text of a selected group when nothing matches', async () => {
    await renderGradebook();
    fireEvent.changeText(screen.getByTestId('gradebook-search'), 'биология');
    expect(cardNames()).toEqual([]);
    expect(text('gradebook-empty')).toBe(
      'Пока нет предметов. Попробуйте обновить расписание или добавьте вручную.',
    );
  });
});

describe('GradebookScreen: without a selected group', () => {
  it('asks for a group, still adds a subject, and stores nothing', async () => {
    const { storage } = await renderGradebook({ document: undefined, selectedGroup: undefined });
    expect(text('gradebook-group')).toBe('Выберите группу в расписании');
    expect(text('gradebook-empty')).toBe('Сначала выберите группу в расписании.');
    expect(screen.queryByTestId('gradebook-average')).toBeNull();
    await press('gradebook-add');
    expect(text('subject-editor-title')).toBe('Новый предмет');
    fireEvent.changeText(screen.getByTestId('subject-name-input'), 'Логика');
    await press('subject-editor-save');
    expect(screen.queryByTestId('subject-editor')).toBeNull();
    expect(cardNames()).toEqual(['Логика']);
    expect([...storage.data.keys()].filter((key) => key.startsWith('gradebook:'))).toEqual([]);
  });
});

describe('GradebookScreen: loading', () => {
  /** A store whose reads of gradebook keys wait until the test releases them. */
  function deferReads(storage: MemoryKv) {
    const waiting: { key: string; release: () => void }[] = [];
    const read = storage.getItem;
    storage.getItem = (key) =>
      key.startsWith('gradebook:')
        ? new Promise((resolve) => {
            waiting.push({ key, release: () => void read(key).then(resolve) });
          })
        : read(key);
    return waiting;
  }

  it('shows "Загрузка..." while reading, and only the newest load counts', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({}, ['Старая группа']),
      'gradebook:G2': gradebookText({}, ['Новая группа']),
    });
    const waiting = deferReads(storage);
    const { store } = await renderGradebook({ storage });
    fireEvent.changeText(screen.getByTestId('gradebook-search'), 'группа');
    expect(text('gradebook-empty')).toBe('Загрузка...');
    await act(async () => {
      await store.updateSelectedGroup('G2');
    });
    expect(text('gradebook-group')).toBe('Группа: G2');
    expect(waiting.map((w) => w.key)).toEqual(['gradebook:G1', 'gradebook:G2']);
    await act(async () => waiting[1].release());
    await act(async () => waiting[0].release());
    expect(cardNames()).toEqual(['Новая группа']);
  });

  it('reads damaged text as an empty gradebook and replaces it at the next save', async () => {
    const storage = createMemoryKv({ 'gradebook:G1': '{"records": [' });
    await renderGradebook({ storage });
    expect(text('subject-status-Физика')).toBe('Не задано');
    await press('subject-card-Физика');
    await press('subject-grade-5');
    await press('subject-editor-save');
    expect(storedBook(storage)).toEqual({
      records: { Физика: record({ grade: '5' }) },
      customSubjects: [],
      updatedAt: NOW.toISOString(),
    });
  });

  it('keeps each group apart and shows a group again when it is selected again', async () => {
    const storage = createMemoryKv();
    const { store } = await renderGradebook({ storage });
    await press('subject-card-Физика');
    await press('subject-grade-4');
    await press('subject-editor-save');
    await act(async () => store.updateSelectedGroup('G2'));
    expect(cardNames()).toEqual(['История']);
    expect(storedBook(storage, 'G2')).toBeUndefined();
    await act(async () => store.updateSelectedGroup('G1'));
    expect(text('subject-grade-Физика')).toBe('4');
  });
});

describe('GradebookScreen: subject editor', () => {
  it.each(['   ', '(лекция)'])('refuses the new subject name %j', async (name) => {
    const { storage } = await renderGradebook();
    await press('gradebook-add');
    fireEvent.changeText(screen.getByTestId('subject-name-input'), name);
    await press('subject-editor-save');
    expect(text('confirm-modal-title')).toBe('Ошибка');
    expect(text('confirm-modal-message')).toBe('Введите название предмета');
    await press('confirm-modal-confirm');
    expect(screen.getByTestId('subject-name-input').props.value).toBe(name);
    expect(storedBook(storage)).toBeUndefined();
  });

  it('saves a typed name under its normalised form and lists it as hand-added', async () => {
    const { storage } = await renderGradebook();
    await press('gradebook-add');
    fireEvent.changeText(
      screen.getByTestId('subject-name-input'),
      'Логика (доп. курс)<br>вторая строка',
    );
    await press('exam-type-Зачёт');
    await press('subject-editor-save');
    expect(cardNames()).toContain('Логика');
    expect(storedBook(storage)).toEqual({
      records: { Логика: record({ examType: 'Зачёт' }) },
      customSubjects: ['Логика'],
      updatedAt: NOW.toISOString(),
    });
  });

  it('a typed timetable name replaces its record and is not listed as hand-added', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({ Физика: record({ grade: '5', notes: 'старое' }) }),
    });
    await renderGradebook({ storage });
    await press('gradebook-add');
    fireEvent.changeText(screen.getByTestId('subject-name-input'), 'Физика (лекция)');
    await press('subject-editor-save');
    expect(storedBook(storage).records).toEqual({ Физика: record() });
    expect(storedBook(storage).customSubjects).toEqual([]);
  });

  it('opens a stored record, keeps other records as loaded and drops unknown fields', async () => {
    const other = { grade: 'отлично', someday: { nested: true } };
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({
        Химия: other,
        Физика: { ...record({ grade: 'отлично', notes: 'Допуск' }), legacy: 1 },
      }),
    });
    await renderGradebook({ storage });
    await press('subject-card-Физика');
    expect(text('subject-editor-title')).toBe('Физика');
    expect(screen.queryByTestId('subject-name-input')).toBeNull();
    // A grade outside the list highlights nothing and is written back unchanged.
    const selected = screen
      .queryAllByTestId(/^subject-grade-/)
      .filter((button) => button.props.accessibilityState?.checked);
    expect(selected).toEqual([]);
    expect(screen.getByTestId('subject-notes-input').props.value).toBe('Допуск');
    await press('subject-editor-save');
    expect(storedBook(storage).records).toEqual({
      Химия: other,
      Физика: record({ grade: 'отлично', notes: 'Допуск' }),
    });
  });

  it.each([
    ['Формат сдачи', 'exam-type', 'Не задано', 'Экзамен'],
    ['Оценка', 'subject-grade', 'Н/А', '4'],
  ])(
    'offers "%s" as a named group of radio buttons, one checked',
    async (name, id, first, next) => {
      await renderGradebook();
      await press('subject-card-Физика');
      const group = screen.getByTestId(`${id}-group`);
      expect(group.props).toMatchObject({
        accessibilityRole: 'radiogroup',
        accessibilityLabel: name,
      });
      const radios = within(group);
      const checked = () =>
        radios.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
      expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual([first]);
      await act(async () => {
        fireEvent.press(radios.getByRole('radio', { name: next }));
      });
      expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual([next]);
    },
  );

  it('names the text boxes by their visible labels', async () => {
    await renderGradebook();
    await press('gradebook-add');
    expect(screen.getByText('Название')).toBeTruthy();
    expect(screen.getByLabelText('Название')).toBe(screen.getByTestId('subject-name-input'));
    expect(screen.getByLabelText('Заметки')).toBe(screen.getByTestId('subject-notes-input'));
    expect(screen.getByLabelText('Поиск предмета...')).toBe(screen.getByTestId('gradebook-search'));
  });

  it('keeps the editor open with its fields when the write fails, the cards already updated', async () => {
    const storage = createMemoryKv({ 'gradebook:G1': gradebookText({ Физика: record() }) });
    await renderGradebook({ storage });
    storage.failOn.setItem = () => true;
    await press('subject-card-Физика');
    await press('subject-grade-5');
    await press('subject-editor-save');
    expect(text('confirm-modal-message')).toBe('Не удалось сохранить');
    await press('confirm-modal-confirm');
    expect(screen.getByTestId('subject-editor')).toBeTruthy();
    expect(screen.getByTestId('subject-grade-5').props.accessibilityState.checked).toBe(true);
    expect(text('subject-grade-Физика')).toBe('5');
    expect(storedBook(storage).records.Физика.grade).toBe('Н/А');
  });

  it('sets dates with the picker, which opens on the chosen day and ignores a dismissal', async () => {
    const { storage } = await renderGradebook();
    await press('subject-card-Химия');
    await press('exam-date-button');
    expect(screen.getByTestId('exam-date-picker').props.date).toBe(NOW.getTime());
    const chosen = new Date(2026, 0, 20, 12, 0);
    await pickDate('exam-date-picker', chosen);
    expect(screen.queryByTestId('exam-date-picker')).toBeNull();
    expect(screen.getByText('Экзамен: 20 января 2026 г.')).toBeTruthy();
    await press('exam-date-button');
    expect(screen.getByTestId('exam-date-picker').props.date).toBe(chosen.getTime());
    await act(async () => {
      fireEvent(screen.getByTestId('exam-date-picker'), 'change', {
        nativeEvent: { timestamp: new Date(2026, 5, 1).getTime(), utcOffset: 0 },
      });
    });
    await press('exam-date-picker-cancel');
    expect(screen.queryByTestId('exam-date-picker')).toBeNull();
    expect(screen.getByText('Экзамен: 20 января 2026 г.')).toBeTruthy();
    expect(screen.getByText('Пересдача: ')).toBeTruthy();
    await press('subject-editor-save');
    expect(storedBook(storage).records.Химия).toEqual(record({ examDate: chosen.toISOString() }));
    expect(text('subject-status-Химия')).toBe('Скоро');
  });

  it('"Отмена" throws away every change, coursework included', async () => {
    const before = gradebookText({
      Физика: record({ grade: '3', courseworks: [coursework('a'), coursework('b')] }),
    });
    const storage = createMemoryKv({ 'gradebook:G1': before });
    await renderGradebook({ storage });
    await press('subject-card-Физика');
    await press('subject-grade-5');
    await press('coursework-delete-a');
    await press('coursework-edit-b');
    fireEvent.changeText(screen.getByTestId('coursework-title-input'), 'Переименована');
    await press('coursework-editor-save');
    await press('add-coursework');
    fireEvent.changeText(screen.getByTestId('coursework-title-input'), 'Новая');
    await press('coursework-editor-save');
    await press('subject-editor-cancel');
    expect(storage.data.get('gradebook:G1')).toBe(before);
    expect(text('subject-grade-Физика')).toBe('3');
    await press('subject-card-Физика');
    expect(screen.getByText('Курсовая a')).toBeTruthy();
    expect(screen.getByText('Курсовая b')).toBeTruthy();
    expect(screen.queryByText('Новая')).toBeNull();
  });
});

describe('GradebookScreen: coursework', () => {
  it('refuses an empty title and keeps the coursework editor open', async () => {
    await renderGradebook();
    await press('subject-card-Физика');
    expect(text('courseworks-empty')).toBe('Курсовых пока нет');
    await press('add-coursework');
    expect(text('coursework-editor-title')).toBe('Новая курсовая');
    fireEvent.changeText(screen.getByTestId('coursework-title-input'), '   ');
    await press('coursework-editor-save');
    expect(text('confirm-modal-message')).toBe('Введите название курсовой');
    await press('confirm-modal-confirm');
    expect(screen.getByTestId('coursework-title-input').props.value).toBe('   ');
  });

  it('edits in place, appends new items at the end and deletes, stored only at the save', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({
        Физика: record({ courseworks: [coursework('a'), coursework('b'), coursework('c')] }),
      }),
    });
    await renderGradebook({ storage });
    await press('subject-card-Физика');
    await press('coursework-edit-a');
    expect(text('coursework-editor-title')).toBe('Редактировать курсовую');
    fireEvent.changeText(screen.getByTestId('coursework-title-input'), '  Первая  ');
    await press('coursework-status-Сдано');
    await press('coursework-deadline-button');
    await pickDate('coursework-deadline-picker', new Date(2026, 0, 18, 9, 30));
    expect(screen.getByText('Дедлайн: 18 января 2026 г.')).toBeTruthy();
    await press('coursework-editor-save');
    await press('coursework-delete-c');
    await press('add-coursework');
    fireEvent.changeText(screen.getByTestId('coursework-title-input'), 'Четвёртая');
    await press('coursework-grade-2');
    await press('coursework-editor-save');

    const rows = within(screen.getByTestId('subject-editor'))
      .queryAllByTestId(/^coursework-row-/)
      .map((row) => row.props.testID);
    expect(rows.slice(0, 2)).toEqual(['coursework-row-a', 'coursework-row-b']);
    expect(rows).toHaveLength(3);
    expect(text('coursework-deadline-chip-a')).toBe('Дедлайн: 18.01.2026');
    expect(text('coursework-status-chip-a')).toBe('Сдано');
    expect(storedBook(storage).records.Физика.courseworks).toHaveLength(3);

    await press('subject-editor-save');
    const stored = storedBook(storage).records.Физика.courseworks;
    expect(stored.map((item: { id: string }) => item.id).slice(0, 2)).toEqual(['a', 'b']);
    expect(stored[0]).toEqual(
      coursework('a', {
        title: 'Первая',
        status: 'Сдано',
        deadline: new Date(2026, 0, 18, 9, 30).toISOString(),
      }),
    );
    expect(stored[1]).toEqual(coursework('b'));
    expect(stored[2]).toEqual({
      id: expect.stringMatching(new RegExp(`^${NOW.getTime()}-[0-9a-f]+$`)),
      title: 'Четвёртая',
      status: 'Не задано',
      grade: '2',
      deadline: null,
      notes: '',
    });
    expect(text('subject-courseworks-Физика')).toBe('Курсовые: 1/3');
  });
});

describe('GradebookScreen: deleting a subject', () => {
  const stored = () =>
    createMemoryKv({
      'gradebook:G1': gradebookText(
        { Физика: record({ grade: '5' }), Логика: record({ grade: '4' }) },
        ['Логика'],
      ),
    });

  it('offers no deletion for a new subject', async () => {
    await renderGradebook();
    await press('gradebook-add');
    expect(screen.queryByTestId('delete-subject')).toBeNull();
  });

  it('asks first, in the dangerous style, and "Отмена" keeps everything', async () => {
    const storage = stored();
    const before = storage.data.get('gradebook:G1');
    await renderGradebook({ storage });
    await press('subject-card-Логика');
    await press('delete-subject');
    expect(text('confirm-modal-title')).toBe('Удалить предмет?');
    expect(text('confirm-modal-message')).toBe(
      'Оценки, даты, заметки и курсовые этого предмета будут удалены.',
    );
    expect(flatStyle('confirm-modal-confirm').backgroundColor).toBe(colors.danger);
    await press('confirm-modal-cancel');
    expect(screen.getByTestId('subject-editor')).toBeTruthy();
    expect(storage.data.get('gradebook:G1')).toBe(before);
  });

  it.each([
    ['a hand-added subject leaves the list', 'Логика', ['алгебра', 'Физика', 'Химия']],
    [
      'a timetable subject stays with the defaults',
      'Физика',
      ['алгебра', 'Логика', 'Физика', 'Химия'],
    ],
  ])('%s', async (_label, name, names) => {
    const storage = stored();
    await renderGradebook({ storage });
    await press(`subject-card-${name}`);
    await press('delete-subject');
    await press('confirm-modal-confirm');
    expect(screen.queryByTestId('subject-editor')).toBeNull();
    expect(cardNames()).toEqual(names);
    expect(Object.keys(storedBook(storage).records)).not.toContain(name);
    expect(storedBook(storage).customSubjects).not.toContain(name);
    if (name === 'Физика') expect(text('subject-grade-Физика')).toBe('Н/А');
  });

  it('changes nothing when the write fails', async () => {
    const storage = stored();
    const before = storage.data.get('gradebook:G1');
    await renderGradebook({ storage });
    storage.failOn.setItem = () => true;
    await press('subject-card-Логика');
    await press('delete-subject');
    await press('confirm-modal-confirm');
    expect(text('confirm-modal-message')).toBe('Не удалось сохранить');
    await press('confirm-modal-confirm');
    expect(screen.getByTestId('subject-editor')).toBeTruthy();
    await press('subject-editor-cancel');
    expect(cardNames()).toContain('Логика');
    expect(text('subject-grade-Логика')).toBe('4');
    expect(storage.data.get('gradebook:G1')).toBe(before);
  });
});

describe('GradebookScreen: requests to open a subject', () => {
  const focusParam = (navigation: { getCurrentRoute(): { params?: object } | undefined }) =>
    (navigation.getCurrentRoute()?.params as { focusSubject?: string } | undefined)?.focusSubject;

  it('opens a hand-added subject only after its stored record has loaded', async () => {
    const storage = createMemoryKv({
      'gradebook:G1': gradebookText({ Логика: record({ grade: '4', notes: 'Билеты' }) }, [
        'Логика',
      ]),
    });
    const { navigation } = await renderGradebook({ storage, params: { focusSubject: 'Логика' } });
    expect(text('subject-editor-title')).toBe('Логика');
    expect(screen.getByTestId('subject-grade-4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('subject-notes-input').props.value).toBe('Билеты');
    expect(focusParam(navigation.current!)).toBeUndefined();
  });

  it('opens a subject known only by its record, outside the list', async () => {
    const storage = createMemoryKv({ 'gradebook:G1': gradebookText({ Архив: record() }) });
    await renderGradebook({ storage, params: { focusSubject: 'Архив' } });
    expect(cardNames()).not.toContain('Архив');
    expect(text('subject-editor-title')).toBe('Архив');
  });

  it('clears a request for an unknown subject and opens nothing', async () => {
    const { navigation } = await renderGradebook({ params: { focusSubject: 'Биология' } });
    expect(screen.queryByTestId('subject-editor')).toBeNull();
    expect(focusParam(navigation.current!)).toBeUndefined();
  });

  it('waits while the editor is open on another subject, then opens the requested one', async () => {
    const { navigation } = await renderGradebook();
    await press('subject-card-Химия');
    await act(async () => {
      navigation.current!.navigate('Gradebook', {
        screen: 'GradebookMain',
        params: { focusSubject: 'Физика' },
      });
    });
    expect(text('subject-editor-title')).toBe('Химия');
    await press('subject-editor-close');
    expect(text('subject-editor-title')).toBe('Физика');
    expect(focusParam(navigation.current!)).toBeUndefined();
  });
});

describe('GradebookScreen: memory', () => {
  it("lets a replaced group's timetable go once the new one is listed", async () => {
    const next = { Факультет: { G1: { Среда: { '9:00': 'Логика (лекция)' } } } };
    const { store } = await renderGradebook({ fetchTimetable: async () => next });
    const replaced = new WeakRef(
      (store.getState().schedule as { Факультет: { G1: object } }).Факультет.G1,
    );
    await act(async () => {
      await store.fetchScheduleFromServer();
    });
    // Two more drawings, so that neither of the renderer's two copies of the screen holds it.
    fireEvent.changeText(screen.getByTestId('gradebook-search'), 'Л');
    fireEvent.changeText(screen.getByTestId('gradebook-search'), '');
    await act(async () => {});
    expect(cardNames()).toEqual(['Логика']);

    await collectGarbage();
    expect(replaced.deref()).toBeUndefined();
  });
});

describe('GradebookScreen: another tab saves the same gradebook', () => {
  async function addSubject(name: string) {
    await press('gradebook-add');
    fireEvent.changeText(screen.getByTestId('subject-name-input'), name);
    await press('subject-editor-save');
  }

  it('draws the subject another tab stored', async () => {
    const storage = createMemoryKv();
    await renderGradebook({ storage });
    await act(async () =>
      storage.writeElsewhere('gradebook:G1', gradebookText({ Логика: record() }, ['Логика'])),
    );
    expect(cardNames()).toContain('Логика');
  });

  it('keeps a subject the other tab added after this one loaded, when adding another', async () => {
    const storage = createMemoryKv();
    await renderGradebook({ storage });
    // Stored by the other tab, its message not yet here.
    storage.data.set('gradebook:G1', gradebookText({ Логика: record() }, ['Логика']));
    await addSubject('Астрономия');
    expect(storedBook(storage).customSubjects).toEqual(['Логика', 'Астрономия']);
    expect(Object.keys(storedBook(storage).records)).toEqual(['Логика', 'Астрономия']);
    expect(cardNames()).toEqual(expect.arrayContaining(['Логика', 'Астрономия']));
  });
});
