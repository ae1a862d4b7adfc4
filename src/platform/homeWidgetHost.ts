// What the app gives the home-screen widgets: their names, Android's task body and drawing, and
// iOS's layout and timeline. The platform layer only hands these to the system.
import type {
  WidgetInfo,
  WidgetRepresentation,
  WidgetTaskHandler,
} from 'react-native-android-widget';

export interface HomeWidgetHost {
  names: readonly string[];
  android: {
    handleTask: WidgetTaskHandler;
    render(name: string, info: WidgetInfo): Promise<WidgetRepresentation>;
  };
  ios: {
    /** A 'widget'-marked layout, which the build has turned into its source text. */
    layout: (props: object, environment: object) => unknown;
    timeline(name: string): Promise<{ date: Date; props: object }[]>;
  };
}

/** A burst of writes (a download stores several values) asks for one redraw. */
export const WIDGET_UPDATE_DELAY_MS = 500;

export const logWidgetError = (error: unknown) =>
  console.error('Error updating home-screen widgets:', error);
