import { StyleSheet, Text, View } from 'react-native';

import {
  downloadFraction,
  downloadProgressText,
  showsDownloadProgress,
  type DownloadProgress as Progress,
} from '../../core';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

/**
 * "Загрузка расписания… 3,4 из 20,1 МБ" with a bar, while a big download runs; nothing for a small
 * one. Without the answer's length only the bytes are shown, and no bar.
 */
export function DownloadProgress({
  progress,
  testID,
  bar = false,
}: {
  progress: Progress | null;
  testID: string;
  /** Only the bar, beside a control that shows the text itself. */
  bar?: boolean;
}) {
  const { theme } = useTheme();
  if (!progress || !showsDownloadProgress(progress)) return null;
  const text = downloadProgressText(progress);
  const fraction = downloadFraction(progress);
  const percent = fraction === null ? undefined : Math.round(fraction * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={percent === undefined ? { text } : { min: 0, max: 100, now: percent }}
      style={styles.box}
      testID={testID}
    >
      {bar ? null : (
        <Text style={[styles.text, { color: theme.textSecondary }]} testID={`${testID}-text`}>
          {text}
        </Text>
      )}
      {fraction === null ? null : (
        <View style={[styles.track, { backgroundColor: theme.border }]}>
          <View
            style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]}
            testID={`${testID}-bar`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 6, paddingVertical: 6 },
  text: { fontSize: 13, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
