'use no memo';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { WIDGET_TEXTS, type TodayWidgetRow } from '../../core';
import { stripeColor } from './ClassLineWidget';
import type { WidgetPalette } from './widgetPalette';

/** One class of the day on one line: stripe, time, name, room; the one under way on the fill. */
export function TodayRowWidget({ row, palette }: { row: TodayWidgetRow; palette: WidgetPalette }) {
  const marked = row.underway;
  const text = marked ? palette.underwayText : row.ended ? palette.textSecondary : palette.text;
  const secondary = marked ? palette.underwayText : palette.textSecondary;
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: TODAY_ROW_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: 2,
        borderRadius: 6,
        ...(marked ? { backgroundColor: palette.underwayFill } : {}),
      }}
    >
      <FlexWidget
        style={{
          width: 4,
          height: 'match_parent',
          borderRadius: 2,
          backgroundColor: stripeColor(row, palette),
        }}
      />
      <TextWidget
        text={row.aside}
        style={{ width: 44, marginLeft: 6, fontSize: 12, fontWeight: '600', color: secondary }}
      />
      <FlexWidget style={{ flex: 1 }}>
        <TextWidget
          text={row.name}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 13, fontWeight: marked ? 'bold' : 'normal', color: text }}
        />
      </FlexWidget>
      {marked ? (
        <TextWidget
          text={WIDGET_TEXTS.underway}
          style={{ marginLeft: 4, fontSize: 11, color: secondary }}
        />
      ) : null}
      {row.room ? (
        <TextWidget
          text={row.room}
          maxLines={1}
          style={{ marginLeft: 6, marginRight: 6, fontSize: 12, color: secondary }}
        />
      ) : null}
    </FlexWidget>
  );
}

export const TODAY_ROW_HEIGHT = 22;
