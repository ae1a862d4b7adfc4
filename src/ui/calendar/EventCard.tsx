import Ionicons from '../shared/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  eventCardColor,
  eventTimeLabel,
  hexToRgba,
  kindMeta,
  type CalendarEvent,
} from '../../core';
import { calendarPalette, calendarTones, colors, type ThemeColors } from '../theme/palette';
import { Icon } from '../shared/Icon';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type EventCardForm = 'carousel' | 'list';

export const CAROUSEL_CARD_HEIGHT = 160;

const QUIET_ON_DARK_TINT = calendarTones.quietOnDarkTint;

const TINT = {
  carousel: { light: 0.16, dark: 0.4 },
  list: { light: 0.1, dark: 0.24 },
} as const;

export function EventCard({
  event,
  form,
  width,
  theme,
  isDarkMode,
  onOpen,
  onJump,
  testID,
}: {
  event: CalendarEvent;
  form: EventCardForm;
  /** Carousel form only; the list form takes the list's width. */
  width?: number;
  theme: ThemeColors;
  isDarkMode: boolean;
  onOpen(event: CalendarEvent): void;
  onJump(event: CalendarEvent): void;
  testID: string;
}) {
  const color = eventCardColor(event, calendarPalette(theme));
  const meta = kindMeta(event.kind, calendarPalette(theme));
  const tint = hexToRgba(color, TINT[form][isDarkMode ? 'dark' : 'light']);
  const compact = form === 'carousel';
  const timeLabel = eventTimeLabel(event);
  // The dark theme's strong tints need a lighter quiet text than its plain surfaces.
  const quiet = isDarkMode ? QUIET_ON_DARK_TINT : theme.textSecondary;

  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: tint, borderColor: hexToRgba(color, 0.35) },
        // Grows with its text (large fonts, long names) rather than cutting it off.
        compact ? { width, minHeight: CAROUSEL_CARD_HEIGHT } : styles.listCard,
      ]}
    >
      <Pressable
        style={[styles.body, compact && styles.compactBody]}
        onPress={() => onOpen(event)}
        accessibilityRole="button"
        testID={`${testID}-body`}
      >
        <View style={[styles.bar, { backgroundColor: color }]} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.text }]}>{event.title}</Text>
          <Text style={[styles.time, { color: quiet }]}>{timeLabel}</Text>
          {event.subtitle ? (
            <Text style={[styles.subtitle, { color: quiet }]}>{event.subtitle}</Text>
          ) : null}
          <View
            style={[styles.chip, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Icon name={meta.icon as IconName} size={12} color={theme.textSecondary} />
            <Text style={[styles.chipText, { color: theme.textSecondary }]}>{meta.label}</Text>
          </View>
        </View>
      </Pressable>
      <View
        style={[
          styles.buttons,
          !compact && {
            backgroundColor: isDarkMode ? 'rgba(11,18,32,0.65)' : 'rgba(241,245,249,0.75)',
          },
          !compact && styles.fullButtons,
        ]}
      >
        <Pressable
          onPress={() => onOpen(event)}
          style={[styles.button, compact && styles.compactButton, styles.primaryButton]}
          accessibilityRole="button"
          testID={`${testID}-details`}
        >
          <Icon name="information-circle-outline" size={compact ? 14 : 18} color={colors.onFill} />
          <Text style={[styles.buttonText, compact && styles.compactText, styles.primaryText]}>
            Подробнее
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onJump(event)}
          style={[
            styles.button,
            compact && styles.compactButton,
            { borderColor: theme.controlBorder, backgroundColor: theme.surface },
          ]}
          accessibilityRole="button"
          testID={`${testID}-jump`}
        >
          <Icon name="open-outline" size={compact ? 14 : 18} color={theme.text} />
          <Text style={[styles.buttonText, compact && styles.compactText, { color: theme.text }]}>
            Перейти
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  listCard: { marginHorizontal: 16, marginBottom: 12 },
  body: { flexDirection: 'row', padding: 12, gap: 10 },
  compactBody: { flex: 1, paddingBottom: 6 },
  bar: { width: 4, borderRadius: 2, alignSelf: 'stretch' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 16, fontWeight: '700' },
  time: { fontSize: 13, fontWeight: '600' },
  subtitle: { fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipText: { fontSize: 11, fontWeight: '600' },
  // Each button as wide as its title at least; they share a line where both fit.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  fullButtons: { paddingTop: 10 },
  button: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  compactButton: { paddingVertical: 5, borderRadius: 8 },
  primaryButton: { backgroundColor: colors.primary, borderColor: colors.primary },
  buttonText: { fontSize: 14, fontWeight: '600' },
  compactText: { fontSize: 12 },
  primaryText: { color: colors.onFill },
});
