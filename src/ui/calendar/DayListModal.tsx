import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { CalendarEvent } from '../../core';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import type { ThemeColors } from '../theme/palette';
import { EventCard } from './EventCard';

export const NO_EVENTS_TEXT = 'На этот день событий нет';

/** The selected day's events one under another, over the whole screen. */
export function DayListModal({
  visible,
  title,
  events,
  theme,
  isDarkMode,
  onClose,
  onOpen,
  onJump,
  children,
}: {
  visible: boolean;
  title: string;
  events: readonly CalendarEvent[];
  theme: ThemeColors;
  isDarkMode: boolean;
  onClose(): void;
  onOpen(event: CalendarEvent): void;
  onJump(event: CalendarEvent): void;
  /** Drawn inside the sheet, so that the event sheet lies over the list. */
  children?: React.ReactNode;
}) {
  return (
    <FullScreenSheet
      visible={visible}
      title={title}
      testID="day-list"
      onRequestClose={onClose}
      onClose={onClose}
      scroll={false}
      overlays={children}
    >
      <FlatList
        data={events as CalendarEvent[]}
        // Ids of two time keys that read alike (8.30 and 8:30) coincide.
        keyExtractor={(event, index) => `${event.id}#${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <EventCard
            event={item}
            form="list"
            theme={theme}
            isDarkMode={isDarkMode}
            onOpen={onOpen}
            onJump={onJump}
            testID={`day-list-card-${index}`}
          />
        )}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.textSecondary }]} testID="day-list-empty">
            {NO_EVENTS_TEXT}
          </Text>
        }
      />
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 16 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 15 },
});
