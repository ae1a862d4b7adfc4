'use no memo';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetClassLine } from '../../core';
import type { WidgetPalette } from './widgetPalette';

export function stripeColor(line: WidgetClassLine, palette: WidgetPalette) {
  return 'week' in line.stripe ? palette.week[line.stripe.week] : palette.kinds[line.stripe.kind];
}

/** A class: the stripe in its week's or kind's colour, its time, name and room. */
export function ClassLineWidget({
  line,
  palette,
  nameLines = 2,
  marked = false,
  dimmed = false,
}: {
  line: WidgetClassLine;
  palette: WidgetPalette;
  nameLines?: number;
  /** The class under way: drawn on the success fill. */
  marked?: boolean;
  /** A class that has ended. */
  dimmed?: boolean;
}) {
  const text = marked ? palette.underwayText : dimmed ? palette.textSecondary : palette.text;
  const secondary = marked ? palette.underwayText : palette.textSecondary;
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        flexDirection: 'row',
        marginTop: 4,
        borderRadius: 8,
        ...(marked ? { backgroundColor: palette.underwayFill } : {}),
      }}
    >
      <FlexWidget
        style={{
          width: 4,
          height: 'match_parent',
          borderRadius: 2,
          backgroundColor: stripeColor(line, palette),
        }}
      />
      <FlexWidget style={{ flex: 1, flexDirection: 'column', paddingHorizontal: 6 }}>
        <TextWidget
          text={line.aside}
          style={{ fontSize: 12, fontWeight: '600', color: secondary }}
        />
        <TextWidget
          text={line.name}
          maxLines={nameLines}
          truncate="END"
          style={{ fontSize: 14, fontWeight: marked ? 'bold' : 'normal', color: text }}
        />
        {line.room ? (
          <TextWidget text={line.room} maxLines={1} style={{ fontSize: 12, color: secondary }} />
        ) : null}
      </FlexWidget>
    </FlexWidget>
  );
}
