import { widgetSnapshot, type ThemeChoice, type WidgetSnapshot } from '../../core';
import { filledWith, textList, textsOf, widgetTrees, type WidgetNode } from '../../test/widgetTree';
import { renderHomeWidget } from './renderHomeWidget';
import { WIDGET_PALETTES } from './widgetPalette';

// September 2025 by default: the week of Monday 8th is red, the week of Monday 15th blue.
const timetable = {
  Понедельник: { '8:30': { red: 'Химия (лекция)', blue: 'Биология (практика)<br>ауд. 205' } },
  Среда: {
    '10:10': 'Матанализ (лекция)<br>ауд. 101',
    '12:00': 'Физика (лабораторная)<br>Петров И.И.<br>ауд. 202',
  },
  Четверг: { '9:00': 'Английский язык (практика)' },
};
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 8, day, hours, minutes);

function snapshot(
  now: Date,
  options: { group?: string | null; lastUpdate?: Date } = {},
  schedule: unknown = timetable,
) {
  return widgetSnapshot(schedule, {
    now,
    group: options.group === undefined ? 'АИС-31' : options.group,
    lastUpdate: options.lastUpdate ?? now,
  });
}

const SIZE_2X2 = { width: 150, height: 150 };
const SIZE_4X2 = { width: 300, height: 150 };

function draw(name: 'NextClass' | 'Today', s: WidgetSnapshot, theme: ThemeChoice): WidgetNode {
  return widgetTrees(
    renderHomeWidget(name, { snapshot: s, theme }, name === 'Today' ? SIZE_4X2 : SIZE_2X2),
  ).light;
}

const colorOf = (tree: WidgetNode, text: string) =>
  textsOf(tree).find((t) => t.text === text)?.color;
/** The stripe: the narrow fill beside a class. */
const stripes = (tree: WidgetNode): unknown[] => {
  const found: unknown[] = [];
  const visit = (node: WidgetNode) => {
    if (node.props.width === 4 && node.props.backgroundColor)
      found.push(node.props.backgroundColor);
    (node.children ?? []).forEach(visit);
  };
  visit(tree);
  return found;
};

describe.each(['light', 'dark'] as const)('the widgets in the %s theme', (theme) => {
  const palette = WIDGET_PALETTES[theme];

  it.each([
    [
      'a class under way',
      at(10, 10, 30),
      ['Текущая пара', 'Красная неделя', 'до 11:45', 'Матанализ', 'ауд. 101'],
      palette.kinds.lecture,
    ],
    [
      'between classes',
      at(10, 11, 50),
      ['Следующая пара', 'Красная неделя', 'Сегодня, 12:00', 'Физика', 'ауд. 202'],
      palette.kinds.lab,
    ],
    [
      'the day over',
      at(10, 18, 0),
      ['Пар сегодня больше нет', 'Красная неделя', 'Завтра, 09:00', 'Английский язык'],
      palette.kinds.practice,
    ],
  ])('"Следующая пара" on %s', (_case, now, texts, stripe) => {
    const tree = draw('NextClass', snapshot(now), theme);
    expect(textList(tree)).toEqual(texts);
    expect(tree.props).toMatchObject({
      backgroundColor: palette.background,
      clickAction: 'OPEN_URI',
      clickActionData: { uri: 'zorvik-schedule://' },
    });
    expect(colorOf(tree, texts[0])).toBe(palette.text);
    expect(colorOf(tree, 'Красная неделя')).toBe(palette.weekText.red);
    expect(colorOf(tree, texts[3])).toBe(palette.text);
    expect(stripes(tree)).toEqual([stripe]);
  });

  it('"Следующая пара" on a Saturday of a red week takes Monday’s blue class in blue', () => {
    const tree = draw('NextClass', snapshot(at(13, 12, 0)), theme);
    const texts = textList(tree);
    expect(texts).toEqual([
      'Сегодня пар нет',
      'Красная неделя',
      expect.stringMatching(/^пн,? 08:30$/),
      'Биология',
      'ауд. 205',
    ]);
    expect(stripes(tree)).toEqual([palette.week.blue]);
  });

  it('"Сегодня" marks the class under way and dims the ended ones', () => {
    const tree = draw('Today', snapshot(at(10, 12, 30)), theme);
    expect(textList(tree)).toEqual([
      'Сегодня, 10 сентября',
      'Красная неделя',
      '10:10',
      'Матанализ',
      'ауд. 101',
      '12:00',
      'Физика',
      'сейчас',
      'ауд. 202',
    ]);
    expect(colorOf(tree, 'Матанализ')).toBe(palette.textSecondary);
    expect(colorOf(tree, 'Физика')).toBe(palette.underwayText);
    expect(filledWith(tree, palette.underwayFill)).toHaveLength(1);
    expect(stripes(tree)).toEqual([palette.kinds.lecture, palette.kinds.lab]);
  });

  it('"Сегодня" on a free day', () => {
    const tree = draw('Today', snapshot(at(14, 12, 0)), theme);
    expect(textList(tree)).toEqual(['Сегодня, 14 сентября', 'Красная неделя', 'Сегодня пар нет']);
    expect(colorOf(tree, 'Сегодня пар нет')).toBe(palette.textSecondary);
  });

  it.each([
    ['no group', snapshot(at(10, 10, 30), { group: null }), 'Выберите группу в приложении'],
    ['no timetable', snapshot(at(10, 10, 30), {}, null), 'Нет расписания — откройте приложение'],
  ])('both widgets with %s say what to do, with no week chip', (_case, s, message) => {
    expect(textList(draw('NextClass', s, theme))).toEqual([message]);
    expect(textList(draw('Today', s, theme))).toEqual(['Сегодня, 10 сентября', message]);
    expect(colorOf(draw('NextClass', s, theme), message)).toBe(palette.textSecondary);
  });

  it('both widgets give the date of a download older than a week', () => {
    const old = snapshot(at(10, 10, 30), { lastUpdate: at(1, 8, 0) });
    for (const name of ['NextClass', 'Today'] as const) {
      const tree = draw(name, old, theme);
      expect(textList(tree).at(-1)).toBe('Обновлено 1 сентября');
      expect(colorOf(tree, 'Обновлено 1 сентября')).toBe(palette.textSecondary);
    }
    expect(
      textList(draw('NextClass', snapshot(at(10, 10, 30), { lastUpdate: at(4, 8, 0) }), theme)),
    ).not.toContain('Обновлено 4 сентября');
  });
});

describe('the theme of the widgets', () => {
  it('follows the device with no choice of the app: one tree for each scheme', () => {
    const trees = widgetTrees(
      renderHomeWidget('NextClass', { snapshot: snapshot(at(10, 10, 30)), theme: null }, SIZE_2X2),
    );
    expect(trees.light.props.backgroundColor).toBe(WIDGET_PALETTES.light.background);
    expect(trees.dark?.props.backgroundColor).toBe(WIDGET_PALETTES.dark.background);
  });

  it('keeps the app’s choice whatever the device: one tree', () => {
    const trees = widgetTrees(
      renderHomeWidget('Today', { snapshot: snapshot(at(10, 10, 30)), theme: 'dark' }, SIZE_4X2),
    );
    expect(trees.light.props.backgroundColor).toBe(WIDGET_PALETTES.dark.background);
    expect(trees.dark).toBeNull();
  });
});
