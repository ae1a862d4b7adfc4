import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CalendarEvent } from '../../core';
import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import type { ThemeColors } from '../theme/palette';

export interface SheetState {
  visible: boolean;
  event: CalendarEvent | null;
  timeLabel: string;
}

export const CLOSED_SHEET: SheetState = { visible: false, event: null, timeLabel: '' };

/** One event in full: its title, times, subtitle and every text of a class. */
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
  const { event, timeLabel } = state;
  const texts = event?.kind === 'class' && event.raw?.length ? event.raw.join('\n\n') : '';
  const title = event?.title || 'Событие';

  return (
    <BottomSheet
      visible={state.visible}
      modal
      onDismiss={onClose}
      testID="event-sheet"
      accessibilityLabel={title}
      panelStyle={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.border }]} />
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <Text style={[styles.title, { color: theme.text }]} testID="event-sheet-title">
          {title}
        </Text>
        {timeLabel ? (
          <Text style={[styles.time, { color: theme.primary }]} testID="event-sheet-time">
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
      <ButtonRow>
        {event?.source ? (
          <Button title="Открыть" onPress={() => onOpenSource(event)} testID="event-sheet-open" />
        ) : null}
        <Button title="Закрыть" preset="outline" onPress={onClose} testID="event-sheet-close" />
      </ButtonRow>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 10, maxHeight: '80%', gap: 0 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 12 },
  content: { flexGrow: 0 },
  contentInner: { gap: 8, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  time: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 14 },
  texts: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
