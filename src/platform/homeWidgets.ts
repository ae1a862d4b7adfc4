import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import { coalesced } from '../core';
import { logWidgetError, WIDGET_UPDATE_DELAY_MS, type HomeWidgetHost } from './homeWidgetHost';

// Android: the widgets' task runs in the app's JavaScript, also when the system starts the app
// only for it; the system redraws each widget every 30 minutes on its own.
let host: HomeWidgetHost | null = null;

/** Registers the widget task; must run when the code loads, before anything is drawn. */
export function defineHomeWidgets(widgets: HomeWidgetHost): void {
  host = widgets;
  registerWidgetTaskHandler(widgets.android.handleTask);
}

const redraw = coalesced(
  async () => {
    const widgets = host;
    if (!widgets) return;
    for (const name of widgets.names) {
      await requestWidgetUpdate({
        widgetName: name,
        renderWidget: (info) => widgets.android.render(name, info),
      });
    }
  },
  WIDGET_UPDATE_DELAY_MS,
  logWidgetError,
);

/** Redraws the widgets on the home screen from what is stored now. */
export function requestHomeWidgetUpdate(): void {
  redraw();
}
