import Ionicons from './Ionicons';
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface ChipColors {
  background: string;
  text: string;
  /** Drawn as a thin outline; without it the chip has none. */
  border?: string;
}

/** A rounded label: a status, a grade, a week. `small` is the size of the gradebook's cards. */
export function Chip({
  label,
  colors,
  icon,
  size = 'regular',
  testID,
  labelTestID,
}: {
  label: string;
  colors: ChipColors;
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  size?: 'small' | 'regular';
  testID?: string;
  labelTestID?: string;
}) {
  const small = size === 'small';
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        small ? styles.small : styles.regular,
        { backgroundColor: colors.background },
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
      ]}
    >
      {icon ? (
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Ionicons name={icon} size={14} color={colors.text} />
        </View>
      ) : null}
      <Text
        testID={labelTestID}
        style={[small ? styles.smallText : styles.text, { color: colors.text }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
  },
  small: { paddingVertical: 3 },
  regular: { paddingVertical: 4 },
  smallText: { fontSize: 12, fontWeight: '600' },
  text: { fontSize: 13, fontWeight: '600' },
});
