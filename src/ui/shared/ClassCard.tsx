import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ClassKind, ClassRecord, WeekColor } from '../../core';
import { colors, weekCardTints, weekColors, weekTextColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { useNativeDriver } from '../../platform/nativeDriver';
import { Icon } from './Icon';

const KIND_TAGS: Record<ClassKind, { label: string; color: string }> = {
  lecture: { label: 'Лекция', color: colors.classColors.lecture },
  practice: { label: 'Практика', color: colors.classColors.practice },
  lab: { label: 'Лабораторная', color: colors.classColors.lab },
  seminar: { label: 'Семинар', color: colors.classColors.seminar },
  consultation: { label: 'Консультация', color: colors.classColors.consultation },
  exam: { label: 'Экзамен', color: colors.classColors.exam },
};

export function kindTag(kind: string): { label: string; color: string } {
  return KIND_TAGS[kind as ClassKind] ?? KIND_TAGS.exam;
}

/** Records grouped by name in order of first appearance, each with its distinct kinds. */
export function groupClassesByName(classes: ClassRecord[]): { name: string; kinds: string[] }[] {
  const groups = new Map<string, string[]>();
  for (const record of classes) {
    const kinds = groups.get(record.name);
    if (!kinds) groups.set(record.name, [record.type]);
    else if (!kinds.includes(record.type)) kinds.push(record.type);
  }
  return [...groups].map(([name, kinds]) => ({ name, kinds }));
}

export function stripeColor(classType: WeekColor | null, highlight: 'current' | 'next' | null) {
  if (classType === 'red') return weekColors.red;
  if (classType === 'blue') return weekColors.blue;
  if (highlight === 'current') return colors.success;
  if (highlight === 'next') return colors.warning;
  return colors.primary;
}

const WEEK_BADGES: Record<WeekColor, { label: string; color: string; week: WeekColor }> = {
  red: { label: 'Красная неделя', color: weekColors.red, week: 'red' },
  blue: { label: 'Синяя неделя', color: weekColors.blue, week: 'blue' },
};

const CARD_BACKGROUNDS: Record<WeekColor, { dark: string; light: string }> = weekCardTints;

export interface ClassCardProps {
  time: string;
  classes: ClassRecord[];
  isDarkMode: boolean;
  classType?: WeekColor | null;
  highlight?: 'current' | 'next' | null;
  /** "Задание" or "Заданий: n": the class's open homework due at this meeting. */
  taskChip?: string | null;
}

export function ClassCard({
  time,
  classes,
  isDarkMode,
  classType = null,
  highlight = null,
  taskChip = null,
}: ClassCardProps) {
  const { theme } = useTheme();
  const [scale] = useState(() => new Animated.Value(0.95));

  useEffect(() => {
    Animated.spring(scale, {
      toValue: 1,
      speed: 8,
      useNativeDriver,
    }).start();
  }, [scale]);

  const stripe = stripeColor(classType, highlight);
  const badge = classType ? WEEK_BADGES[classType] : null;
  const background = classType
    ? CARD_BACKGROUNDS[classType][isDarkMode ? 'dark' : 'light']
    : theme.cardBg;
  const raised = Boolean(classType || highlight);

  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.card,
        { backgroundColor: background, borderLeftColor: stripe, transform: [{ scale }] },
        raised
          ? { shadowColor: stripe, shadowOpacity: 0.35, shadowRadius: 8, elevation: 5 }
          : { shadowColor: colors.shadow, shadowOpacity: 0.05, shadowRadius: 3, elevation: 1 },
      ]}
      testID="class-card"
    >
      <View style={styles.top}>
        <Text style={[styles.time, { color: theme.primary }]}>{time}</Text>
        {taskChip ? (
          <View
            style={[styles.taskChip, { backgroundColor: colors.primary }]}
            testID="class-card-tasks"
          >
            <Icon name="document-text-outline" size={13} color={colors.onFill} />
            <Text style={styles.taskChipText}>{taskChip}</Text>
          </View>
        ) : null}
      </View>
      {badge ? (
        <Text
          style={[
            styles.badge,
            { color: weekTextColors[isDarkMode ? 'dark' : 'light'][badge.week] },
          ]}
          testID="class-card-week"
        >
          {badge.label}
        </Text>
      ) : null}
      {groupClassesByName(classes).map(({ name, kinds }, index) => (
        <View
          key={`${index}-${name}`}
          style={[
            styles.group,
            badge ? { borderLeftWidth: 2, borderLeftColor: badge.color, paddingLeft: 8 } : null,
          ]}
        >
          <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
          <View style={styles.tags}>
            {kinds.map((kind) => {
              const tag = kindTag(kind);
              return (
                <View key={kind} style={[styles.tag, { backgroundColor: tag.color }]}>
                  <Text style={styles.tagText}>{tag.label}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderLeftWidth: 4,
    padding: 12,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  time: { fontSize: 17, fontWeight: '700' },
  taskChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  taskChipText: { color: colors.onFill, fontSize: 12, fontWeight: '700' },
  badge: { fontSize: 12, fontWeight: '600', marginLeft: 4, marginTop: 2 },
  group: { marginTop: 8 },
  name: { fontSize: 15, lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  tag: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: colors.onFill, fontSize: 12, fontWeight: '600' },
});
