import React, { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ThemeColors } from '../shell/colors';
import { useNativeDriver } from '../../platform/nativeDriver';

/**
 * A panel at the bottom over a dimmed backdrop, fading in. `modal` puts it in a window of its own
 * (above the tab bar); otherwise it covers its parent, for use inside a dialog that is already one.
 * Tapping the backdrop, or the system back action, asks to dismiss it.
 */
export function Sheet({
  visible,
  modal = false,
  onDismiss,
  theme,
  testID,
  children,
}: {
  visible: boolean;
  modal?: boolean;
  onDismiss(): void;
  theme: ThemeColors;
  testID?: string;
  children: React.ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible || modal) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [visible, modal, opacity]);

  if (!visible) return null;
  const body = (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityLabel="Закрыть"
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View
        style={[styles.panel, { backgroundColor: theme.surface, borderColor: theme.border }]}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
  if (modal) {
    return (
      <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
        {body}
      </Modal>
    );
  }
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>{body}</Animated.View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 20,
    paddingBottom: 32,
    gap: 12,
  },
});
