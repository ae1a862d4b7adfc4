import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row of dialog buttons ("Отмена" and the action) of equal widths; a lone button keeps a width
 * of its own in the middle.
 */
export function ButtonRow({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const buttons = React.Children.toArray(children);
  if (buttons.length === 1) {
    return (
      <View style={[styles.row, styles.single, style]}>
        <View style={styles.lone}>{buttons[0]}</View>
      </View>
    );
  }
  return (
    <View style={[styles.row, style]}>
      {buttons.map((button, index) => (
        <View key={index} style={styles.cell}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  single: { justifyContent: 'center' },
  lone: { minWidth: 140 },
  cell: { flex: 1 },
});
