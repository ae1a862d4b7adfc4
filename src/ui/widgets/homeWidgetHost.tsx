'use no memo';
import type { Kv, LogError } from '../../core';
import type { HomeWidgetHost } from '../../platform/homeWidgetHost';
import { SwiftHomeWidget } from './swift/SwiftHomeWidget';
import { swiftTimeline } from './swift/swiftTimeline';
import { drawStoredWidget, createWidgetTaskHandler } from './widgetTask';
import { HOME_WIDGET_NAMES, isHomeWidgetName } from './widgetNames';

/** The widgets as the platform layer hands them to the system, drawn from `storage` alone. */
export function createHomeWidgetHost(deps: { storage: Kv; logError?: LogError }): HomeWidgetHost {
  return {
    names: HOME_WIDGET_NAMES,
    android: {
      handleTask: createWidgetTaskHandler(deps),
      render: async (name, info) => {
        if (!isHomeWidgetName(name)) throw new Error(`No home-screen widget named ${name}`);
        return drawStoredWidget(deps, name, info);
      },
    },
    ios: {
      layout: SwiftHomeWidget as HomeWidgetHost['ios']['layout'],
      timeline: async (name) => {
        if (!isHomeWidgetName(name)) return [];
        return swiftTimeline(deps.storage, name, new Date());
      },
    },
  };
}
