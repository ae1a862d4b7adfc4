'use no memo';
// The widget primitives are plain functions the library calls once: no hooks, no compiler.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import type { WidgetChip } from '../../core';
import type { WidgetPalette } from './widgetPalette';

export function WeekChipWidget({ chip, palette }: { chip: WidgetChip; palette: WidgetPalette }) {
  return (
    <FlexWidget
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: palette.week[chip.color],
        borderRadius: 10,
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <FlexWidget
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          marginRight: 4,
          backgroundColor: palette.week[chip.color],
        }}
      />
      <TextWidget
        text={chip.text}
        style={{ fontSize: 11, fontWeight: '600', color: palette.weekText[chip.color] }}
      />
    </FlexWidget>
  );
}
