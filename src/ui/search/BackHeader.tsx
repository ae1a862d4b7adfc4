import Ionicons from '../shared/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../theme/ThemeProvider';

/** A pushed screen's header: the title with "Назад" at its right, and what the screen puts under it. */
export function BackHeader({ title, children }: { title: string; children?: React.ReactNode }) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const back = (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Ionicons name="chevron-back" size={20} color={theme.primary} />
      <Text style={[styles.backText, { color: theme.primary }]}>Назад</Text>
    </Pressable>
  );
  return (
    <ScreenHeader title={title} actions={back}>
      {children}
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  backText: { fontSize: 16, fontWeight: '600' },
});
