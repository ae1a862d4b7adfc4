import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CalendarEvent } from '../../core';
import { usePagedScrollControls } from '../../platform/pagedScroll';
import type { ThemeColors } from '../theme/palette';
import { NO_EVENTS_TEXT } from './DayListModal';
import { EventCard } from './EventCard';

const CARD_GAP = 12;
const SIDE_INSET = 16;

/** The selected day's events side by side, one card per swipe. */
export function AgendaCarousel({
  dayKey,
  events,
  bottomSpace,
  theme,
  isDarkMode,
  onOpen,
  onJump,
}: {
  /** The selected day; a new day starts again at its first card. */
  dayKey: string;
  events: readonly CalendarEvent[];
  bottomSpace: number;
  theme: ThemeColors;
  isDarkMode: boolean;
  onOpen(event: CalendarEvent): void;
  onJump(event: CalendarEvent): void;
}) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.max(0, width - 2 * SIDE_INSET);
  const interval = cardWidth + CARD_GAP;
  const listRef = useRef<FlatList<CalendarEvent>>(null);
  usePagedScrollControls(listRef, { interval, count: events.length, resetKey: dayKey });

  if (events.length === 0) {
    return (
      <View style={[styles.empty, { marginBottom: bottomSpace }]}>
        <Text style={[styles.emptyText, { color: theme.textSecondary }]} testID="agenda-empty">
          {NO_EVENTS_TEXT}
        </Text>
      </View>
    );
  }

  return (
    <FlatList
      key={dayKey}
      ref={listRef}
      testID="agenda-carousel"
      data={events as CalendarEvent[]}
      horizontal
      keyExtractor={(event, index) => `${event.id}#${index}`}
      renderItem={({ item, index }) => (
        <EventCard
          event={item}
          form="carousel"
          width={cardWidth}
          theme={theme}
          isDarkMode={isDarkMode}
          onOpen={onOpen}
          onJump={onJump}
          testID={`agenda-card-${index}`}
        />
      )}
      ItemSeparatorComponent={Separator}
      snapToInterval={interval}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: SIDE_INSET, paddingBottom: bottomSpace }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { width: CARD_GAP },
  empty: { height: 160, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  emptyText: { fontSize: 15 },
});
