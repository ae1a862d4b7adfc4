import { readWidgetInputs, unreadableWidgetData, widgetTimeline, type Kv } from '../../../core';
import type { HomeWidgetName } from '../widgetNames';
import { swiftWidgetProps, type SwiftWidgetProps } from './swiftWidgetProps';

export interface SwiftTimelineEntry {
  date: Date;
  props: SwiftWidgetProps;
}

/**
 * The widget's entries from now through the next 24 hours, one at each moment its content
 * changes (a class starts or ends, midnight), so iOS shows each on time without the app.
 */
export async function swiftTimeline(
  storage: Kv,
  name: HomeWidgetName,
  now: Date,
): Promise<SwiftTimelineEntry[]> {
  let inputs;
  try {
    inputs = await readWidgetInputs(storage);
  } catch {
    const { snapshot } = unreadableWidgetData(now);
    return [{ date: now, props: swiftWidgetProps(name, snapshot, null) }];
  }
  return widgetTimeline(inputs, now).map(({ date, snapshot }) => ({
    date,
    props: swiftWidgetProps(name, snapshot, inputs.theme),
  }));
}
