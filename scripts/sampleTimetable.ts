// Generated timetables for the demo, the browser journeys and the benchmark. Deterministic: the
// same `now` always gives the same document, and only the one-off dates move with `now`.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import type { TimetableDocument } from '../src/core';

/** Small seeded generator (mulberry32), so runs never depend on Math.random. */
export function createRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

export const WEEKDAYS = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];
export const SLOT_TIMES = ['8:30', '10.10', '11:50', '13:50', '15:30', '17:10'];

const SUBJECTS = [
  'Математический анализ',
  'Линейная алгебра',
  'Дискретная математика',
  'Физика',
  'Программирование',
  'Базы данных',
  'Операционные системы',
  'Компьютерные сети',
  'Теория вероятностей',
  'Философия',
  'История России',
  'Английский язык',
  'Экономика',
  'Алгоритмы и структуры данных',
  'Численные методы',
  'Информационная безопасность',
  'Физическая культура',
  'Методы оптимизации',
];

const TEACHERS = [
  'проф. Соколов А. В.',
  'доц. Кузнецова Е. П.',
  'ст. преп. Морозов Д. С.',
  'доц. Волкова Н. И.',
  'асс. Лебедев И. А.',
  'проф. Павлова О. Г.',
  'ст. преп. Новиков П. Р.',
];

const ROOMS = ['ауд. 101', 'ауд. 214', 'ауд. 305', 'ауд. 412', 'ауд. 1-07', 'спортзал', 'ауд. 520'];

const KINDS = [
  '(лекция)',
  '(практика)',
  '(лабораторная)',
  '(семинар)',
  '(лекция, практика)',
  '(практика)',
  '(лекция)',
];

const SECTIONS = [
  'Институт информационных технологий',
  'Физико-математический факультет',
  '2',
  'Экономический факультет',
  'Гуманитарный институт',
];

const GROUP_CODES = ['ИВТ', 'ПМИ', 'ПИ', 'ИБ', 'ФИЗ', 'МАТ', 'ЭК', 'МЕН', 'ЮР', 'ЛИН', 'ИСТ', 'БИ'];

const NOTE_SENTENCES = [
  'Занятие проводится в компьютерном классе, при себе иметь конспект лекций.',
  'Перенос занятия согласовывается с деканатом не позднее чем за неделю.',
  'Для допуска к экзамену необходимо сдать все лабораторные работы.',
  'Материалы курса размещены в электронной информационно-образовательной среде.',
  'Консультации по курсовому проекту проходят по предварительной записи.',
  'Контрольная работа по пройденным темам, продолжительность девяносто минут.',
];

function classText(random: Random, subject: string, kind: string, padding = ''): string {
  const line = `${subject} ${kind}<br>${pick(random, TEACHERS)}, ${pick(random, ROOMS)}`;
  return padding ? `${line}<br><i>${padding}</i>` : line;
}

/** Note text of about `bytes` UTF-8 bytes, cut from whole sentences. */
function notePadding(random: Random, bytes: number): string {
  let text = '';
  while (Buffer.byteLength(text) < bytes) {
    text += (text ? ' ' : '') + pick(random, NOTE_SENTENCES);
  }
  return text.slice(0, Math.max(1, Math.floor((text.length * bytes) / Buffer.byteLength(text))));
}

/** One slot value: a text, a list of texts, or an object with `all` / `red` / `blue`. */
function slotValue(random: Random, subjects: string[], paddingBytes: number): unknown {
  const pad = () => (paddingBytes > 0 ? notePadding(random, paddingBytes) : '');
  const text = () => classText(random, pick(random, subjects), pick(random, KINDS), pad());
  const roll = random();
  if (roll < 0.45) return text();
  if (roll < 0.6) {
    return [
      `${pick(random, subjects)} (лабораторная)<br>подгруппа 1, ${pick(random, ROOMS)}`,
      `${pick(random, subjects)} (лабораторная)<br>подгруппа 2, ${pick(random, ROOMS)}`,
    ];
  }
  if (roll < 0.75) return { red: text(), blue: text() };
  if (roll < 0.87) return { all: text(), red: text() };
  if (roll < 0.94) return { all: text() };
  return { blue: text() };
}

/** A week for one group: Monday to Friday always, Saturday for some, each day a run of slots. */
function groupWeek(random: Random, paddingBytes: number, slotsPerDay?: number) {
  const subjects = Array.from({ length: 8 }, () => pick(random, SUBJECTS));
  const week: Record<string, Record<string, unknown>> = {};
  WEEKDAYS.forEach((day, index) => {
    if (index === 5 && slotsPerDay === undefined && random() < 0.5) return;
    const count = slotsPerDay ?? (index === 5 ? 2 : 3 + Math.floor(random() * 3));
    // Start at 8:30 or 10.10 so every working day has classes from the morning on.
    const first = slotsPerDay ? 0 : Math.floor(random() * 2);
    const slots: Record<string, unknown> = {};
    for (let i = first; i < Math.min(SLOT_TIMES.length, first + count); i += 1) {
      slots[SLOT_TIMES[i]] = slotValue(random, subjects, paddingBytes);
    }
    week[day] = slots;
  });
  return { week, subjects };
}

/** A one-off date key as the university writes it: "15 сентября 2025". */
export function dayKeyFor(date: Date): string {
  return format(date, 'd MMMM yyyy', { locale: ru });
}

/** One-off days around `now`: yesterday 10.10, today 13:50, next week 10.10. */
function oneOffDays(now: Date, subjects: string[]): Record<string, Record<string, unknown>> {
  return {
    [dayKeyFor(addDays(now, -1))]: {
      '10.10': `${subjects[0]} (консультация)<br>ауд. 214`,
    },
    [dayKeyFor(now)]: { '13:50': { all: `${subjects[1]} (экзамен)<br>ауд. 305` } },
    [dayKeyFor(addDays(now, 7))]: { '10.10': `${subjects[2]} (экзамен)<br>ауд. 412` },
  };
}

function groupName(index: number): string {
  const code = GROUP_CODES[index % GROUP_CODES.length];
  const year = 21 + (Math.floor(index / GROUP_CODES.length) % 4);
  const stream = Math.floor(index / (GROUP_CODES.length * 4));
  return stream === 0 ? `${code}-${year}` : `${code}-${year}-${stream}`;
}

/** The demo document: five sections (one named by a whole number) and 30 groups. */
export function sampleDocument(now: Date = new Date()): TimetableDocument {
  const random = createRandom(20250901);
  const document: Record<string, Record<string, unknown>> = {};
  for (const section of SECTIONS) document[section] = {};
  for (let index = 0; index < 30; index += 1) {
    const { week, subjects } = groupWeek(random, 0);
    const section = SECTIONS[index % SECTIONS.length];
    document[section][groupName(index)] = { ...oneOffDays(now, subjects), ...week };
  }
  // Members that are not groups, as real documents have them.
  document[SECTIONS[0]]['Примечание'] = { автор: 'Учебный отдел' };
  document[SECTIONS[3]]['Пустая группа'] = {};
  return document;
}

export interface LargeDocumentOptions {
  groups: number;
  /** Approximate size of the JSON text in UTF-8 bytes; padding notes make up the difference. */
  targetBytes?: number;
  now?: Date;
}

/** A whole university's timetable for the benchmark and the cache tests: ~30 slots per group. */
export function largeDocument(options: LargeDocumentOptions): TimetableDocument {
  const now = options.now ?? new Date();
  const build = (paddingBytes: number) => {
    const random = createRandom(19700101);
    const document: Record<string, Record<string, unknown>> = {};
    const sectionCount = Math.max(1, Math.ceil(options.groups / 40));
    for (let index = 0; index < options.groups; index += 1) {
      const section = `${index % sectionCount === 0 ? '' : 'Факультет '}${index % sectionCount}`;
      document[section] ??= {};
      const { week, subjects } = groupWeek(random, paddingBytes, 5);
      document[section][groupName(index)] = { ...oneOffDays(now, subjects), ...week };
    }
    return document;
  };
  const plain = build(0);
  if (!options.targetBytes) return plain;
  const plainBytes = Buffer.byteLength(JSON.stringify(plain));
  if (plainBytes >= options.targetBytes) return plain;
  // Guess the padding per class text, then correct the guess once from the size it gave.
  const missing = options.targetBytes - plainBytes;
  const guess = Math.ceil(missing / (options.groups * 36));
  const firstTry = build(guess);
  const gained = Buffer.byteLength(JSON.stringify(firstTry)) - plainBytes;
  return build(Math.ceil((guess * missing * 1.01) / gained));
}

function main(argv: string[]) {
  const flag = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const large = flag('--large');
  const bytes = flag('--bytes');
  const nowText = flag('--now');
  const now = nowText ? new Date(nowText) : new Date();
  if (Number.isNaN(now.getTime())) throw new Error(`--now is not a date: ${nowText}`);
  const count = (name: string, text: string) => {
    const value = Number(text);
    if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} needs a whole number`);
    return value;
  };
  const document = large
    ? largeDocument({
        groups: count('--large', large),
        targetBytes: bytes ? count('--bytes', bytes) : undefined,
        now,
      })
    : sampleDocument(now);
  process.stdout.write(JSON.stringify(document));
}

if (/sampleTimetable\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  main(process.argv.slice(2));
}

/**
 * The demo document after a change at the university, for `npm run demo -- --changed`: in every
 * group Monday's first class moves to another room and subject, Tuesday's last class is gone and
 * Saturday gets an evening consultation, so an update shows one change of each kind.
 */
export function changedSampleDocument(now: Date = new Date()): TimetableDocument {
  const document = sampleDocument(now) as Record<string, Record<string, unknown>>;
  for (const section of Object.values(document)) {
    for (const [name, member] of Object.entries(section)) {
      const week = member as Record<string, Record<string, unknown> | undefined>;
      if (!week.Понедельник || !week.Вторник) continue;
      const monday = { ...week.Понедельник };
      monday[Object.keys(monday)[0]] = 'Физическая культура (практика)<br>спортзал';
      const tuesday = { ...week.Вторник };
      delete tuesday[Object.keys(tuesday).at(-1)!];
      const saturday = { ...week.Суббота, '17:10': 'Консультация по курсовой (консультация)' };
      section[name] = { ...week, Понедельник: monday, Вторник: tuesday, Суббота: saturday };
    }
  }
  return document;
}
