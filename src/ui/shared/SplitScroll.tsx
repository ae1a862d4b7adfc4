import type React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';

/**
 * A screen's scrolling content in two parts: one after the other on a phone (at a readable width
 * on a wide window), in two columns that scroll each on its own on a large one.
 */
export function SplitScroll({
  first,
  second,
  contentStyle,
  testID,
}: {
  first: React.ReactNode;
  second: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { desk } = useLayout();
  const readable = useReadableWidth();
  if (!desk) {
    return (
      <ScrollView testID={testID} contentContainerStyle={[contentStyle, readable]}>
        {first}
        {second}
      </ScrollView>
    );
  }
  return (
    <View style={styles.columns}>
      <ScrollView testID={testID} style={styles.column} contentContainerStyle={contentStyle}>
        {first}
      </ScrollView>
      <ScrollView
        testID={`${testID}-second`}
        style={styles.column}
        contentContainerStyle={contentStyle}
      >
        {second}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
});
