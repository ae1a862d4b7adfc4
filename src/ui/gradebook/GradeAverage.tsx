import { StyleSheet, Text, View } from 'react-native';

import { gradeSummaryTexts, type GradeSummary } from '../../core';
import { useTheme } from '../theme/ThemeProvider';

/** "Средний балл: 4,3" in the gradebook header, with the counts beside it. */
export function GradeAverage({ summary }: { summary: GradeSummary }) {
  const { theme } = useTheme();
  const { average, details } = gradeSummaryTexts(summary);
  return (
    <View style={styles.row} testID="gradebook-average">
      <Text style={[styles.average, { color: theme.text }]} testID="gradebook-average-value">
        {average}
      </Text>
      <Text
        style={[styles.details, { color: theme.textSecondary }]}
        testID="gradebook-average-details"
      >
        {details.join(' · ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 10,
    marginTop: 6,
  },
  average: { fontSize: 16, fontWeight: '700' },
  details: { fontSize: 14 },
});
