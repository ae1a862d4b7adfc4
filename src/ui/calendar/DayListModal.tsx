import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CalendarEvent } from '../../core';
import type { ThemeColors } from '../shell/colors';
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
  /** Drawn inside the modal, so that the event sheet lies over the list. */
  children?: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="day-list"
        style={[
          styles.root,
          {
            backgroundColor: theme.bg,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={[styles.header, { borderColor: theme.border }]}>
          <Text style={[styles.title, { color: theme.text }]} testID="day-list-title">
            {title}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="day-list-close"
          >
            <Ionicons name="close" size={26} color={theme.text} />
          </Pressable>
        </View>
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
      </View>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  list: { paddingTop: 16, paddingBottom: 16 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 15 },
});
