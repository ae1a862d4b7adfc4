import React, { useId } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webAria } from '../../platform/webAria';
import { DIALOG_WIDTH } from '../theme/breakpoints';
import { useLayout } from '../theme/useLayout';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

export interface FullScreenSheetProps {
  visible: boolean;
  /** The header's title, which also names the dialog. */
  title: string;
  /** The back action (Android's back, the browser's Escape). */
  onRequestClose(): void;
  /** Shows the header's close button. */
  onClose?(): void;
  testID: string;
  /** Under the title: a subtitle, a chip. */
  headerExtra?: React.ReactNode;
  /** false for a body that scrolls by itself (a list). */
  scroll?: boolean;
  bodyStyle?: ViewStyle;
  /** Fixed under the body: the dialog's buttons. */
  footer?: React.ReactNode;
  /** Drawn above everything else in the window (pickers, sheets, nested dialogs). */
  overlays?: React.ReactNode;
  /** Another dialog is open over this one: screen readers leave this one alone meanwhile. */
  covered?: boolean;
  /** Drawn in place (a large window's second column) rather than as a window of its own. */
  inline?: boolean;
  children: React.ReactNode;
}

/** A dialog over the whole screen: header with title and close, the body, and a footer. */
export function FullScreenSheet({
  visible,
  title,
  onRequestClose,
  onClose,
  testID,
  headerExtra,
  scroll = true,
  bodyStyle,
  footer,
  overlays,
  covered = false,
  inline = false,
  children,
}: FullScreenSheetProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  // In a wide window the sheet is a dialog of a readable width in the middle, over a dimmed app.
  const { wide } = useLayout();
  const titleId = `sheet-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The browser's dialog element takes its name from the title; phones read the title first.
  const naming = {
    'aria-labelledby': titleId,
    // Under another dialog the browser's window of this one stays in the page: hide it meanwhile.
    ...webAria({ 'aria-hidden': covered || undefined }),
  } as object;

  const sheet = (
    <View
      testID={testID}
      accessibilityViewIsModal={!covered && !inline}
      {...(inline ? webAria({ role: 'region', 'aria-labelledby': titleId }) : {})}
      style={[
        styles.root,
        wide && !inline && styles.dialog,
        {
          backgroundColor: theme.bg,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: footer ? 0 : insets.bottom,
        },
      ]}
    >
      <View style={[styles.header, { borderColor: theme.border }]}>
        <View style={styles.heading}>
          <Text
            nativeID={titleId}
            testID={`${testID}-title`}
            accessibilityRole="header"
            style={[styles.title, { color: theme.text }]}
          >
            {title}
          </Text>
          {headerExtra}
        </View>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID={`${testID}-close`}
            onPress={onClose}
            hitSlop={8}
          >
            <Icon name="close" size={26} color={theme.text} />
          </Pressable>
        ) : null}
      </View>
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.body, bodyStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, bodyStyle]}>{children}</View>
      )}
      {footer ? (
        <View
          style={[
            styles.footer,
            {
              paddingBottom: insets.bottom + 16,
              backgroundColor: theme.surface,
              borderColor: theme.border,
            },
          ]}
        >
          {footer}
        </View>
      ) : null}
      {overlays}
      {visible ? null : (
        // While it slides out the sheet still shows but the browser passes taps through it: a
        // second tap on "Сохранить" would press the button of the sheet beneath. This layer
        // takes them instead, also above the sheet as it moves down.
        <View pointerEvents="box-only" style={styles.closing} testID={`${testID}-closing`} />
      )}
    </View>
  );
  // Beside a list on a large window: the same sheet, drawn in its column instead of a window.
  if (inline) return visible ? sheet : null;
  return (
    <Modal
      visible={visible}
      animationType={wide ? 'fade' : 'slide'}
      transparent={wide}
      onRequestClose={onRequestClose}
      {...naming}
    >
      <View style={wide ? styles.backdrop : styles.fill}>{sheet}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dialog: {
    flexGrow: 0,
    flexShrink: 1,
    flexBasis: 'auto',
    width: '100%',
    maxWidth: DIALOG_WIDTH,
    height: '90%',
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flex: 1, gap: 6 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  closing: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '-100%' },
});
