// The two home-screen widgets: the names the system knows them by and the labels of its picker.
export const HOME_WIDGETS = {
  NextClass: { label: 'Следующая пара', description: 'Пара, которая идёт сейчас, или следующая' },
  Today: { label: 'Сегодня', description: 'Пары на сегодня' },
} as const;

export type HomeWidgetName = keyof typeof HOME_WIDGETS;

export const HOME_WIDGET_NAMES = Object.keys(HOME_WIDGETS) as HomeWidgetName[];

export function isHomeWidgetName(name: string): name is HomeWidgetName {
  return Object.prototype.hasOwnProperty.call(HOME_WIDGETS, name);
}

/** A tap opens the app on the timetable tab (its address is the root). */
export const WIDGET_TAP_URI = 'zorvik-schedule://';
