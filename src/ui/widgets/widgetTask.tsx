'use no memo';
import type { WidgetTaskHandler } from 'react-native-android-widget';

import {
  readWidgetData,
  unreadableWidgetData,
  type Kv,
  type LogError,
  type StoredWidgetData,
} from '../../core';
import { renderHomeWidget, type WidgetSize } from './renderHomeWidget';
import { isHomeWidgetName, type HomeWidgetName } from './widgetNames';

export interface WidgetTaskDeps {
  storage: Kv;
  now?: () => Date;
  logError?: LogError;
}

async function storedData(deps: WidgetTaskDeps, now: Date): Promise<StoredWidgetData> {
  try {
    return await readWidgetData(deps.storage, now);
  } catch (error) {
    // Reading is built not to throw; should it, the widget asks for the app instead of failing.
    deps.logError?.('Error reading widget data:', error);
    return unreadableWidgetData(now);
  }
}

/** The widget drawn from storage at this moment, at its size on the home screen. */
export async function drawStoredWidget(
  deps: WidgetTaskDeps,
  name: HomeWidgetName,
  size: WidgetSize,
) {
  const now = deps.now?.() ?? new Date();
  return renderHomeWidget(name, await storedData(deps, now), size);
}

/**
 * The body of Android's widget task: the system runs it when a widget is added, resized or due
 * for its periodic redraw. It reads storage only; the app downloads, the widget never does.
 */
export function createWidgetTaskHandler(deps: WidgetTaskDeps): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    if (!isHomeWidgetName(widgetInfo.widgetName)) return;
    renderWidget(await drawStoredWidget(deps, widgetInfo.widgetName, widgetInfo));
  };
}
