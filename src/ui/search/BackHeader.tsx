import Ionicons from '../shared/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '../shared/ScreenHeader';
import { colors } from '../theme/palette';

/** A pushed screen's header: "Назад" above the title, and what the screen puts under it. */
export function BackHeader({ title, children }: { title: string; children?: React.ReactNode }) {
  const navigation = useNavigation();
  return (
    <View>
      <ScreenHeader title={title}>{children}</ScreenHeader>
      <Pressable
        testID="back-button"
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Ionicons name="chevron-back" size={20} color={colors.primary} />
        <Text style={styles.backText}>Назад</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', right: 12, top: 14, flexDirection: 'row', alignItems: 'center' },
  backText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
