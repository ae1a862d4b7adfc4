import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { groupPartText, WEEK_FIRST_COLOR, writeSetting } from '../../core';
import { createMemoryKv } from '../../test/fakes';
import { textList, widgetTrees } from '../../test/widgetTree';
import { createWidgetTaskHandler } from './widgetTask';

const GROUP = 'АИС-31';
const timetable = {
  Среда: {
    '8:30': 'Английский язык',
    '10:10': 'Матанализ (лекция)<br>ауд. 101',
    '12:00': 'Физика (лабораторная)<br>ауд. 202',
    '13:50': 'История',
    '15:40': 'Философия',
  },
};
// Wednesday 10 September 2025, a red week.
const now = new Date(2025, 8, 10, 10, 30);

function stored(values: Record<string, string> = {}) {
  return createMemoryKv({
    selectedGroup: GROUP,
    groupSchedule: groupPartText(GROUP, timetable),
    lastUpdate: new Date(2025, 8, 10, 7, 0).toISOString(),
    theme: 'light',
    ...values,
  });
}

async function run(
  storage: ReturnType<typeof stored>,
  widgetAction: WidgetTaskHandlerProps['widgetAction'],
  widgetName = 'NextClass',
  size = { width: 150, height: 150 },
) {
  const renderWidget = jest.fn();
  const logError = jest.fn();
  const handler = createWidgetTaskHandler({ storage, now: () => now, logError });
  await handler({
    widgetAction,
    widgetInfo: {
      widgetName,
      widgetId: 7,
      ...size,
      screenInfo: { screenWidthDp: 400, screenHeightDp: 800, density: 2, densityDpi: 320 },
    },
    renderWidget,
  });
  const drawn = renderWidget.mock.calls.map(([widget]) => textList(widgetTrees(widget).light));
  return { drawn, logError };
}

describe('the widget task', () => {
  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE'] as const)(
    'on %s draws the stored timetable',
    async (action) => {
      const { drawn } = await run(stored(), action);
      expect(drawn).toEqual([
        ['Текущая пара', 'Красная неделя', 'до 11:45', 'Матанализ', 'ауд. 101'],
      ]);
    },
  );

  it('reads storage again at each update, so a new group or week setting shows', async () => {
    const storage = stored();
    await writeSetting(storage, WEEK_FIRST_COLOR, 'red');
    const { drawn } = await run(storage, 'WIDGET_UPDATE');
    expect(drawn[0][1]).toBe('Синяя неделя');
  });

  it('on WIDGET_RESIZED fits as many of the day’s classes as the new height holds', async () => {
    const small = await run(stored(), 'WIDGET_RESIZED', 'Today', { width: 300, height: 110 });
    const tall = await run(stored(), 'WIDGET_RESIZED', 'Today', { width: 300, height: 220 });
    const times = (texts: string[]) => texts.filter((t) => /^\d+:\d\d$/.test(t));
    expect(times(small.drawn[0])).toEqual(['10:10', '12:00']);
    expect(times(tall.drawn[0])).toEqual(['8:30', '10:10', '12:00', '13:50', '15:40']);
  });

  it.each([
    ['a damaged timetable part', { groupSchedule: '{"group": "АИС-31", "schedule": [' }],
    ['a timetable part of another group', { groupSchedule: groupPartText('ИВТ-21', timetable) }],
  ])('with %s asks to open the app, and does not fail', async (_case, values) => {
    const { drawn } = await run(stored(values), 'WIDGET_UPDATE');
    expect(drawn).toEqual([['Нет расписания — откройте приложение']]);
  });

  it('when storage cannot be read at all asks to open the app', async () => {
    const storage = stored();
    storage.failOn.getItem = () => true;
    const { drawn } = await run(storage, 'WIDGET_UPDATE', 'Today');
    expect(drawn).toEqual([['Сегодня, 10 сентября', 'Нет расписания — откройте приложение']]);
  });

  it('with nothing stored asks to choose a group', async () => {
    const { drawn } = await run(createMemoryKv(), 'WIDGET_ADDED');
    expect(drawn).toEqual([['Выберите группу в приложении']]);
  });

  it('draws nothing for a removed widget or one it does not know', async () => {
    expect((await run(stored(), 'WIDGET_DELETED')).drawn).toEqual([]);
    expect((await run(stored(), 'WIDGET_UPDATE', 'Weather')).drawn).toEqual([]);
  });
});
