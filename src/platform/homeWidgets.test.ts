import { createWidget } from 'expo-widgets';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import type { HomeWidgetHost } from './homeWidgetHost';
import { WIDGET_UPDATE_DELAY_MS } from './homeWidgetHost';
import { defineHomeWidgets } from './homeWidgets';
import { kv } from './kv';

// The phone's widgets behind the platform layer: jest runs the iOS files (expo-widgets is mocked
// in jest.setup.ts); the Android one is loaded by its own name below.
jest.mock('react-native-android-widget', () => ({
  registerWidgetTaskHandler: jest.fn(),
  requestWidgetUpdate: jest.fn(async () => undefined),
}));

function host(): HomeWidgetHost {
  return {
    names: ['NextClass', 'Today'],
    android: { handleTask: jest.fn(), render: jest.fn(async () => ({}) as never) },
    ios: {
      layout: () => null,
      timeline: jest.fn(async (name: string) => [{ date: new Date(0), props: { name } }]),
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the iOS widgets', () => {
  it('send each widget its timeline once after a burst of stored changes, none for others', async () => {
    const widgets = host();
    defineHomeWidgets(widgets);
    expect(jest.mocked(createWidget).mock.calls.map(([name]) => name)).toEqual([
      'NextClass',
      'Today',
    ]);
    const sent = jest.mocked(createWidget).mock.results.map((r) => r.value.updateTimeline);

    await kv.setItem('alarms', '[]');
    await jest.advanceTimersByTimeAsync(WIDGET_UPDATE_DELAY_MS);
    expect(widgets.ios.timeline).not.toHaveBeenCalled();

    await kv.setItem('schedule', '{}');
    await kv.setItem('lastUpdate', '2025-09-10T07:00:00.000Z');
    await kv.setItem('groupSchedule', '{}');
    await jest.advanceTimersByTimeAsync(WIDGET_UPDATE_DELAY_MS);
    expect(sent[0]).toHaveBeenCalledTimes(1);
    expect(sent[0]).toHaveBeenCalledWith([{ date: new Date(0), props: { name: 'NextClass' } }]);
    expect(sent[1]).toHaveBeenCalledWith([{ date: new Date(0), props: { name: 'Today' } }]);
  });
});

describe('the Android widgets', () => {
  it('register the widget task and redraw every widget on request', async () => {
    let android: typeof import('./homeWidgets') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Android file by its name
      android = require('./homeWidgets.ts');
    });
    const widgets = host();
    android?.defineHomeWidgets(widgets);
    expect(registerWidgetTaskHandler).toHaveBeenCalledWith(widgets.android.handleTask);

    android?.requestHomeWidgetUpdate();
    android?.requestHomeWidgetUpdate();
    await jest.advanceTimersByTimeAsync(WIDGET_UPDATE_DELAY_MS);
    const requested = jest.mocked(requestWidgetUpdate).mock.calls.map(([request]) => request);
    expect(requested.map((request) => request.widgetName)).toEqual(['NextClass', 'Today']);
    const info = { widgetName: 'Today', widgetId: 3, width: 300, height: 150 } as never;
    await requested[1].renderWidget(info);
    expect(widgets.android.render).toHaveBeenCalledWith('Today', info);
  });
});
