import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { CalendarEvent } from '../../core';
import type { ThemeColors } from '../theme/palette';
import { NO_EVENTS_TEXT } from './DayListModal';
import { EventCard } from './EventCard';

/** The selected day's events one under another, beside the month of a large window. */
export function AgendaList({
  events,
  theme,
  isDarkMode,
  onOpen,
  onJump,
}: {
  events: readonly CalendarEvent[];
  theme: ThemeColors;
  isDarkMode: boolean;
  onOpen(event: CalendarEvent): void;
  onJump(event: CalendarEvent): void;
}) {
  return (
    <ScrollView testID="agenda-list" contentContainerStyle={styles.list}>
      {events.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textSecondary }]} testID="agenda-empty">
          {NO_EVENTS_TEXT}
        </Text>
      ) : (
        events.map((event, index) => (
          <EventCard
            key={`${event.id}#${index}`}
            event={event}
            form="list"
            theme={theme}
            isDarkMode={isDarkMode}
            onOpen={onOpen}
            onJump={onJump}
            testID={`agenda-card-${index}`}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
});
