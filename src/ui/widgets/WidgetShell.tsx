'use no memo';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetChip } from '../../core';
import { WeekChipWidget } from './WeekChipWidget';
import { WIDGET_TAP_URI } from './widgetNames';
import type { WidgetPalette } from './widgetPalette';

/** The frame of both widgets: the title and the week chip, the body, the age of the timetable. */
export function WidgetShell({
  title,
  chip,
  message,
  updated,
  palette,
  label,
  children,
}: {
  title: string | null;
  chip: WidgetChip | null;
  /** Shown instead of the body when there is nothing to draw. */
  message: string | null;
  updated: string | null;
  palette: WidgetPalette;
  /** What a screen reader says for the whole widget. */
  label: string;
  children?: unknown;
}) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: WIDGET_TAP_URI }}
      accessibilityLabel={label}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        backgroundColor: palette.background,
        borderRadius: 16,
        padding: 12,
      }}
    >
      <FlexWidget
        style={{
          width: 'match_parent',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {title ? (
          <TextWidget
            text={title}
            maxLines={1}
            truncate="END"
            style={{ fontSize: 13, fontWeight: 'bold', color: palette.text }}
          />
        ) : null}
        {chip ? <WeekChipWidget chip={chip} palette={palette} /> : null}
      </FlexWidget>
      {message ? (
        <TextWidget
          text={message}
          maxLines={3}
          style={{ fontSize: 14, marginTop: 8, color: palette.textSecondary }}
        />
      ) : (
        children
      )}
      {updated ? (
        <TextWidget
          text={updated}
          maxLines={1}
          style={{ fontSize: 11, marginTop: 4, color: palette.textSecondary }}
        />
      ) : null}
    </FlexWidget>
  );
}
