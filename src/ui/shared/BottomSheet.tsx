import React, { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../../platform/nativeDriver';
import { DIALOG_WIDTH } from '../theme/breakpoints';
import { useLayout } from '../theme/useLayout';
import { useTheme } from '../theme/ThemeProvider';

export interface BottomSheetProps {
  visible: boolean;
  /** A window of its own (above the tab bar); otherwise it covers its parent, inside a dialog. */
  modal?: boolean;
  onDismiss(): void;
  testID?: string;
  /** The sheet's name for screen readers, usually its title. */
  accessibilityLabel?: string;
  /** Layout of the panel: a height limit for a body that scrolls, its own paddings. */
  panelStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * A panel at the bottom over a dimmed backdrop, fading in. Tapping the backdrop, or the system back
 * action, asks to dismiss it.
 */
export function BottomSheet({
  visible,
  modal = false,
  onDismiss,
  testID,
  accessibilityLabel,
  panelStyle,
  children,
}: BottomSheetProps) {
  const { theme } = useTheme();
  const { narrow, wide } = useLayout();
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
        // A pointer's way out; screen readers and keys have the sheet's buttons and Escape.
        focusable={false}
        accessible={false}
        importantForAccessibility="no"
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.surface, borderColor: theme.border },
          narrow && styles.narrowPanel,
          wide && styles.widePanel,
          panelStyle,
        ]}
        // In its own window the window is the named dialog; inside another dialog the panel is.
        role={modal ? undefined : 'dialog'}
        aria-modal={modal ? undefined : true}
        accessibilityViewIsModal={!modal}
        accessibilityLabel={modal ? undefined : accessibilityLabel}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
  if (modal) {
    return (
      <Modal
        visible
        transparent
        animationType="fade"
        onRequestClose={onDismiss}
        {...({ 'aria-label': accessibilityLabel } as object)}
      >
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
    // Never taller than the window: a long body scrolls inside.
    maxHeight: '100%',
  },
  narrowPanel: { paddingHorizontal: 12 },
  // A readable width in the middle of a wide window.
  widePanel: { width: '100%', maxWidth: DIALOG_WIDTH, alignSelf: 'center' },
});
