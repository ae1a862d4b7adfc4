import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

/** A strip above a screen's content that tells what the app cannot do, with what to do about it. */
export function NoticeBanner({
  text,
  tone = 'warning',
  hint,
  children,
  testID,
}: {
  text: string;
  tone?: 'warning' | 'info';
  /** A further line of advice under the text. */
  hint?: string;
  /** The action, usually one button. */
  children?: React.ReactNode;
  testID: string;
}) {
  const { theme } = useTheme();
  const warning = tone === 'warning';
  // An information notice is a band of the theme's pale accent, dark on the dark theme.
  const ink = warning ? colors.onWarning : theme.text;
  return (
    <View
      accessibilityRole={warning ? 'alert' : undefined}
      style={[styles.banner, warning ? styles.warning : { backgroundColor: theme.primaryLight }]}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon
          name={warning ? 'alert-circle-outline' : 'information-circle-outline'}
          size={20}
          color={warning ? colors.onWarning : theme.primary}
        />
        <Text style={[styles.text, { color: ink }]}>{text}</Text>
      </View>
      {hint ? <Text style={[styles.hint, { color: ink }]}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 12, padding: 12, gap: 8 },
  warning: { backgroundColor: colors.warning },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 13 },
});
