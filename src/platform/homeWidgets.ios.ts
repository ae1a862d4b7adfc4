import { createWidget, type Widget } from 'expo-widgets';

import { coalesced } from '../core';
import { logWidgetError, WIDGET_UPDATE_DELAY_MS, type HomeWidgetHost } from './homeWidgetHost';

// iOS: the widget extension draws the timeline the app gives it (kept in the shared App Group
// container); it runs none of the app's code, so each redraw sends the next 24 hours.
let host: HomeWidgetHost | null = null;
let widgets: { name: string; widget: Widget<object> }[] = [];

export function defineHomeWidgets(definition: HomeWidgetHost): void {
  host = definition;
  const layout = definition.ios.layout as Parameters<typeof createWidget<object>>[1];
  widgets = definition.names.map((name) => ({ name, widget: createWidget<object>(name, layout) }));
}

const redraw = coalesced(
  async () => {
    const definition = host;
    if (!definition) return;
    for (const { name, widget } of widgets) {
      widget.updateTimeline(await definition.ios.timeline(name));
    }
  },
  WIDGET_UPDATE_DELAY_MS,
  logWidgetError,
);

export function requestHomeWidgetUpdate(): void {
  redraw();
}
