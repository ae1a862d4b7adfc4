import { groupPartText } from '../../../core';
import { createMemoryKv } from '../../../test/fakes';
import { WIDGET_PALETTES } from '../widgetPalette';
import { SwiftHomeWidget } from './SwiftHomeWidget';
import { swiftTimeline } from './swiftTimeline';

const GROUP = 'АИС-31';
const timetable = {
  Среда: { '10:10': 'Матанализ (лекция)<br>ауд. 101', '12:00': { red: 'Физика (лабораторная)' } },
};
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 8, day, hours, minutes);
const storage = (values: Record<string, string> = {}) =>
  createMemoryKv({
    selectedGroup: GROUP,
    groupSchedule: groupPartText(GROUP, timetable),
    ...values,
  });

describe('swiftTimeline', () => {
  it('gives an entry now and at each class boundary and midnight, each with its own texts', async () => {
    const entries = await swiftTimeline(storage({ theme: 'dark' }), 'NextClass', at(10, 10, 30));
    expect(entries.map((e) => e.date)).toEqual([
      at(10, 10, 30),
      at(10, 11, 45),
      at(10, 12, 0),
      at(10, 13, 35),
      at(11, 0, 0),
    ]);
    expect(entries.map((e) => [e.props.title, e.props.lines[0]?.name ?? null])).toEqual([
      ['Текущая пара', 'Матанализ'],
      ['Следующая пара', 'Физика'],
      ['Текущая пара', 'Физика'],
      ['Пар сегодня больше нет', 'Матанализ'],
      ['Сегодня пар нет', 'Матанализ'],
    ]);
    expect(entries[0].props).toMatchObject({
      theme: 'dark',
      chip: 'Красная неделя',
      chipDot: WIDGET_PALETTES.light.week.red,
      lines: [{ aside: 'до 11:45', room: 'ауд. 101', stripe: WIDGET_PALETTES.light.kinds.lecture }],
    });
    expect(entries[2].props.lines[0].stripe).toBe(WIDGET_PALETTES.light.week.red);
    expect(entries[0].props.colors.dark.background).toBe(WIDGET_PALETTES.dark.background);
  });

  it('lists the day’s classes for "Сегодня", the one under way marked', async () => {
    const [first] = await swiftTimeline(storage(), 'Today', at(10, 12, 30));
    expect(first.props.lines.map((l) => [l.aside, l.name, l.underway, l.ended])).toEqual([
      ['10:10', 'Матанализ', false, true],
      ['12:00', 'Физика', true, false],
    ]);
    expect(first.props.theme).toBeNull();
  });

  it('asks to open the app when storage cannot be read', async () => {
    const broken = storage();
    broken.failOn.getItem = () => true;
    const entries = await swiftTimeline(broken, 'NextClass', at(10, 10, 30));
    expect(entries).toHaveLength(1);
    expect(entries[0].props).toMatchObject({
      message: 'Нет расписания — откройте приложение',
      lines: [],
    });
  });
});

describe('SwiftHomeWidget', () => {
  it('is handed to iOS as the text of its layout, which uses nothing of the app', () => {
    // The 'widget' directive makes the build turn the function into its source text.
    const source = SwiftHomeWidget as unknown as string;
    expect(typeof source).toBe('string');
    expect(source).toContain('zorvik-schedule://');
    expect(source).not.toMatch(/require\(|_core|\bimport\b/);
  });
});
