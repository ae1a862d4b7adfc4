import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReadableWidth } from '../theme/useReadableWidth';
import { useTheme } from '../theme/ThemeProvider';

/**
 * A tab's header: the title with the header's buttons at its right, and what the screen puts
 * under them. Where the title and the buttons do not fit one line (large text, a narrow window)
 * the buttons go to the next line instead of over the title.
 */
export function ScreenHeader({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: React.ReactNode;
  children?: React.ReactNode;
}) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const readable = useReadableWidth('list', false);
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top + 12, backgroundColor: theme.surface, borderColor: theme.border },
      ]}
    >
      <View style={readable}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  title: { fontSize: 26, fontWeight: '700', flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
});
