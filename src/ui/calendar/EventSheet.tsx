import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CalendarEvent } from '../../core';
import { colors, type ThemeColors } from '../shell/colors';

export interface SheetState {
  visible: boolean;
  event: CalendarEvent | null;
  timeLabel: string;
}

export const CLOSED_SHEET: SheetState = { visible: false, event: null, timeLabel: '' };

export function EventSheet({
  state,
  theme,
  onClose,
  onOpenSource,
}: {
  state: SheetState;
  theme: ThemeColors;
  onClose(): void;
  /** Closes the sheet, then jumps to the event's source. */
  onOpenSource(event: CalendarEvent): void;
}) {
  const insets = useSafeAreaInsets();
  // While the sheet fades out it keeps drawing the event it showed, not an empty sheet.
  const [drawn, setDrawn] = useState(state);
  if (state.visible && state !== drawn) setDrawn(state);
  const { event, timeLabel } = state.visible ? state : drawn;
  const texts = event?.kind === 'class' && event.raw?.length ? event.raw.join('\n\n') : '';

  return (
    <Modal visible={state.visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="event-sheet-backdrop">
        <Pressable
          style={[
            styles.sheet,
            { backgroundColor: theme.surface, paddingBottom: insets.bottom + 16 },
          ]}
          onPress={() => undefined}
          testID="event-sheet"
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={[styles.title, { color: theme.text }]} testID="event-sheet-title">
              {event?.title || 'Событие'}
            </Text>
            {timeLabel ? (
              <Text style={[styles.time, { color: colors.primary }]} testID="event-sheet-time">
                {timeLabel}
              </Text>
            ) : null}
            {event?.subtitle ? (
              <Text
                style={[styles.subtitle, { color: theme.textSecondary }]}
                testID="event-sheet-subtitle"
              >
                {event.subtitle}
              </Text>
            ) : null}
            {texts ? (
              <Text style={[styles.texts, { color: theme.text }]} testID="event-sheet-texts">
                {texts}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {event?.source ? (
              <Pressable
                style={[styles.button, styles.primary]}
                onPress={() => state.visible && onOpenSource(event)}
                accessibilityRole="button"
                testID="event-sheet-open"
              >
                <Text style={styles.primaryText}>Открыть</Text>
              </Pressable>
            ) : null}
            <Pressable
              style={[styles.button, { borderColor: theme.border }]}
              onPress={onClose}
              accessibilityRole="button"
              testID="event-sheet-close"
            >
              <Text style={[styles.buttonText, { color: theme.text }]}>Закрыть</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingHorizontal: 20,
    maxHeight: '80%',
    cursor: 'auto',
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 12 },
  content: { flexGrow: 0 },
  contentInner: { gap: 8, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  time: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 14 },
  texts: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 12,
  },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
