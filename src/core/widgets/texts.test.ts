import { widgetSnapshot } from './snapshot';
import { nextClassWidgetModel, startText, todayWidgetModel, updatedText } from './texts';

const at = (day: number, hours: number, minutes = 0) => new Date(2025, 8, day, hours, minutes);

describe('startText', () => {
  it.each([
    [at(10, 10, 10), /^Сегодня, 10:10$/],
    [at(11, 8, 30), /^Завтра, 08:30$/],
    // The locale's short weekday form, with or without a comma.
    [at(15, 8, 30), /^пн,? 08:30$/],
  ])('%s from Wednesday 10 September → %s', (startsAt, text) => {
    expect(startText(startsAt, at(10, 9, 0))).toMatch(text);
  });
});

describe('updatedText', () => {
  const snapshot = (lastUpdate: Date) =>
    widgetSnapshot({ Среда: { '10:10': 'Матанализ' } }, { now: at(10, 9), group: 'А', lastUpdate });

  it.each([
    [at(2, 9), 'Обновлено 2 сентября'],
    [new Date(2024, 11, 20, 9), 'Обновлено 20 декабря 2024'],
    [at(5, 9), null],
  ])('a download of %s → %p', (lastUpdate, text) => {
    expect(updatedText(snapshot(lastUpdate))).toBe(text);
  });
});

describe('the widget models on a free day', () => {
  it('says there are no classes today and still names the next one', () => {
    // Sunday 14 September: no classes, the next on Monday.
    const s = widgetSnapshot(
      { Понедельник: { '8:30': 'История (лекция)<br>ауд. 12' } },
      { now: at(14, 12), group: 'А', lastUpdate: at(14, 8) },
    );
    expect(nextClassWidgetModel(s)).toMatchObject({
      title: 'Сегодня пар нет',
      line: { name: 'История', room: 'ауд. 12', stripe: { kind: 'lecture' } },
    });
    expect(todayWidgetModel(s)).toMatchObject({ rows: [], message: 'Сегодня пар нет' });
  });
});
