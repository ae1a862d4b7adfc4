import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayout } from '../theme/useLayout';

/**
 * A row of dialog buttons ("Отмена" and the action) of equal widths; a lone button keeps a width
 * of its own in the middle. Too narrow for two side by side, they stand one above the other.
 */
export function ButtonRow({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const buttons = React.Children.toArray(children);
  const { narrow } = useLayout();
  if (buttons.length === 1) {
    return (
      <View style={[styles.row, styles.single, style]}>
        <View style={styles.lone}>{buttons[0]}</View>
      </View>
    );
  }
  return (
    <View style={[narrow ? styles.column : styles.row, style]}>
      {buttons.map((button, index) => (
        <View key={index} style={narrow ? undefined : styles.cell}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  // In a narrow window each button gets the whole width, so its title fits.
  column: { gap: 8 },
  single: { justifyContent: 'center' },
  lone: { minWidth: 140 },
  cell: { flex: 1 },
});
