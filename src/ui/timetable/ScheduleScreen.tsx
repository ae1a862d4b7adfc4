import { useFocusEffect, useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  buildScheduleView,
  formatClockTime,
  formatDateTime,
  formatWeekdayTime,
  getDayLabel,
  highlightFor,
  type ClassEntry,
  type DaySection,
} from '../../core';
import { AlarmModal } from './AlarmModal';
import { ClassCard } from '../shared/ClassCard';
import { ScreenHeader } from '../shared/ScreenHeader';
import { SearchButton } from '../search/SearchButton';
import { colors, weekColors } from '../shell/colors';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useSchedule } from '../shell/ScheduleProvider';
import { useSettings } from '../shell/SettingsProvider';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { useNativeDriver } from '../../platform/nativeDriver';

type DialogEntry = ClassEntry & { group: string | null };

export function ScheduleScreen() {
  const { theme, isDarkMode } = useTheme();
  const { weekSettings, scheduleWeekView, showPastOneOff, setScheduleWeekView, setShowPastOneOff } =
    useSettings();
  const bothWeeks = scheduleWeekView === 'both';
  const showPast = showPastOneOff;
  const { selectedGroup, isLoading, lastUpdate, getGroupSchedule, fetchScheduleFromServer } =
    useSchedule();
  const route = useRoute<RouteProp<ScheduleStackParamList, 'ScheduleMain'>>();
  const focusDate = route.params?.focusDate;
  const isFocused = useIsFocused();
  const now = useNow(isFocused);

  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<{ visible: boolean; entry: DialogEntry | null }>({
    visible: false,
    entry: null,
  });
  const [opacity] = useState(() => new Animated.Value(0));
  // Route parameters are never cleared, so the last day asked for stays focused.
  const focusedDay = focusDate ?? null;
  const sectionPositions = useRef<Record<string, number>>({});
  const listRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 450, useNativeDriver }).start();
      return () => {
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = null;
      };
    }, [opacity]),
  );

  const view = buildScheduleView({
    groupSchedule: getGroupSchedule(),
    weekSettings,
    bothWeeks,
    showPast,
    now,
  });
  const shownCount = view.shown.length;
  const drawnKeys = new Set([...view.oneOffDays, ...view.weeklyDays].map((section) => section.key));

  useEffect(() => {
    // A section that is no longer drawn (a hidden past date, another group's day) keeps no
    // position, so a jump to it scrolls nowhere instead of to where it used to be.
    for (const key of Object.keys(sectionPositions.current)) {
      if (!drawnKeys.has(key)) delete sectionPositions.current[key];
    }
  });

  useEffect(() => {
    if (!focusDate) return undefined;
    const timer = setTimeout(() => {
      scrollTimer.current = null;
      const position = sectionPositions.current[focusDate];
      if (position === undefined || !listRef.current) return;
      listRef.current.scrollTo({ y: Math.max(0, position - 12), animated: true });
    }, 400);
    scrollTimer.current = timer;
    return () => clearTimeout(timer);
  }, [focusDate, shownCount]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchScheduleFromServer();
    setRefreshing(false);
  }, [fetchScheduleFromServer]);

  const chooseWeekView = (both: boolean) => {
    void setScheduleWeekView(both ? 'both' : 'current');
  };

  const togglePast = () => {
    void setShowPastOneOff(!showPast);
  };

  const handleOpenAlarmModal = (entry: ClassEntry) => {
    setDialog({ visible: true, entry: { ...entry, group: selectedGroup ?? null } });
  };

  const renderSection = (section: DaySection, oneOff: boolean) => {
    const label = getDayLabel(section.key, now);
    const soon = label === 'Сегодня' || label === 'Завтра';
    const focused = focusedDay !== null && section.key === focusedDay;
    return (
      <View
        key={`${oneOff ? 'once' : 'weekly'}-${section.key}`}
        testID={`day-section-${section.key}`}
        onLayout={(event) => {
          sectionPositions.current[section.key] = event.nativeEvent.layout.y;
        }}
        style={[
          styles.section,
          { backgroundColor: theme.surface, borderColor: focused ? colors.primary : theme.border },
          focused ? styles.sectionFocused : null,
        ]}
      >
        <View
          style={[styles.sectionHeader, soon ? { backgroundColor: colors.primaryLight } : null]}
        >
          <View style={styles.sectionTitles}>
            <Text
              style={[styles.dayLabel, { color: soon ? colors.primary : theme.text }]}
              testID="day-label"
            >
              {label}
            </Text>
            <Text style={[styles.dayKey, { color: soon ? '#475569' : theme.textSecondary }]}>
              {section.key}
            </Text>
          </View>
          {oneOff ? (
            <View style={[styles.chip, { backgroundColor: colors.warning }]}>
              <Text style={styles.chipText}>Разово</Text>
            </View>
          ) : soon ? (
            <View style={[styles.chip, { backgroundColor: colors.primary }]}>
              <Text style={styles.chipText}>{label}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.cards}>
          {section.entries.map((entry) => (
            <Pressable
              key={`${entry.time}-${entry.classType ?? 'all'}`}
              testID={`class-card-${entry.date}-${entry.time}${bothWeeks && entry.classType ? `-${entry.classType}` : ''}`}
              accessibilityRole="button"
              onPress={() => handleOpenAlarmModal(entry)}
              style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
            >
              <ClassCard
                time={entry.time}
                classes={entry.classes}
                classType={entry.classType}
                isDarkMode={isDarkMode}
                highlight={highlightFor(entry, view, bothWeeks)}
              />
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  const weekIsRed = view.weekColor === 'red';
  const weekColor = weekIsRed ? weekColors.red : weekColors.blue;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Расписание">
        <SearchButton />
        {selectedGroup ? (
          <Text style={[styles.group, { color: theme.textSecondary }]} testID="schedule-group">
            Группа: <Text style={styles.groupName}>{selectedGroup}</Text>
          </Text>
        ) : null}
        <View style={styles.headerRow}>
          <View style={[styles.weekChip, { borderColor: weekColor }]} testID="week-chip">
            <View style={[styles.weekDot, { backgroundColor: weekColor }]} />
            <Text style={[styles.weekText, { color: theme.text }]}>
              Эта неделя: {weekIsRed ? 'красная' : 'синяя'}
            </Text>
          </View>
          <View style={styles.modes}>
            {(
              [
                ['current', 'Текущая', !bothWeeks],
                ['both', 'Обе недели', bothWeeks],
              ] as const
            ).map(([mode, label, active]) => (
              <Pressable
                key={mode}
                testID={`week-mode-${mode}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => chooseWeekView(mode === 'both')}
                style={[
                  styles.modeButton,
                  {
                    borderColor: active ? colors.primary : theme.border,
                    backgroundColor: active ? colors.primaryLight : theme.surface,
                  },
                ]}
              >
                <Text style={[styles.modeText, { color: active ? colors.primary : theme.text }]}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScreenHeader>

      <Animated.View style={[styles.screen, { opacity }]}>
        {view.shown.length === 0 ? (
          <View style={styles.empty}>
            <Text
              style={[styles.emptyText, { color: theme.textSecondary }]}
              testID="schedule-empty"
            >
              {isLoading ? 'Загрузка расписания...' : 'Расписание не найдено'}
            </Text>
          </View>
        ) : (
          <ScrollView
            ref={listRef}
            testID="schedule-list"
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          >
            {view.current ? (
              <View
                style={[styles.panel, { backgroundColor: colors.success }]}
                testID="current-panel"
              >
                <View style={styles.panelTop}>
                  <Text style={styles.panelTitle}>Текущая пара</Text>
                  <Text style={styles.panelAside}>до {formatClockTime(view.current.endsAt)}</Text>
                </View>
                <Text style={styles.panelTime}>{view.current.time}</Text>
                <Text style={styles.panelName} numberOfLines={2}>
                  {view.current.classes[0]?.name || 'Пара'}
                </Text>
              </View>
            ) : null}
            {view.next ? (
              <View style={[styles.panel, { backgroundColor: colors.warning }]} testID="next-panel">
                <View style={styles.panelTop}>
                  <Text style={styles.panelTitle}>Следующая пара</Text>
                  <Text style={styles.panelAside}>{formatWeekdayTime(view.next.startsAt)}</Text>
                </View>
                <Text style={styles.panelTime}>{view.next.time}</Text>
                <Text style={styles.panelName} numberOfLines={2}>
                  {view.next.classes[0]?.name || 'Пара'}
                </Text>
              </View>
            ) : null}
            {view.hasOneOffDays ? (
              <View style={styles.oneOffRow}>
                <Text style={[styles.oneOffTitle, { color: theme.text }]}>Разовые даты</Text>
                <Pressable onPress={togglePast} testID="toggle-past" accessibilityRole="button">
                  <Text style={[styles.linkText, { color: colors.primary }]}>
                    {showPast ? 'скрыть прошедшие' : 'показать прошедшие'}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            {view.oneOffDays.map((section) => renderSection(section, true))}
            {view.weeklyDays.map((section) => renderSection(section, false))}
            {lastUpdate ? (
              <Text
                style={[styles.lastUpdate, { color: theme.textSecondary }]}
                testID="last-update"
              >
                Последнее обновление: {formatDateTime(lastUpdate)}
              </Text>
            ) : null}
          </ScrollView>
        )}
      </Animated.View>

      <AlarmModal
        visible={dialog.visible}
        classItem={dialog.entry}
        onClose={() => setDialog({ visible: false, entry: null })}
        onChanged={() => void onRefresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  group: { marginTop: 4, fontSize: 15 },
  groupName: { fontWeight: '700', color: colors.primary },
  headerRow: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  weekChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  weekDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  weekText: { fontSize: 13, fontWeight: '600' },
  modes: { flexDirection: 'row', gap: 6 },
  modeButton: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  modeText: { fontSize: 13, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16 },
  content: { padding: 16, paddingBottom: 32 },
  panel: { borderRadius: 14, padding: 14, marginBottom: 12 },
  panelTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { color: '#fff', fontSize: 14, fontWeight: '700' },
  panelAside: { color: '#fff', fontSize: 13, fontWeight: '600' },
  panelTime: { color: '#fff', fontSize: 28, fontWeight: '800', marginTop: 4 },
  panelName: { color: '#fff', fontSize: 15, marginTop: 2 },
  oneOffRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  oneOffTitle: { fontSize: 18, fontWeight: '700' },
  linkText: { fontSize: 14, fontWeight: '600' },
  section: { borderRadius: 14, borderWidth: 1, marginBottom: 14, overflow: 'hidden' },
  sectionFocused: { borderWidth: 2 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  sectionTitles: { flexShrink: 1 },
  dayLabel: { fontSize: 17, fontWeight: '700' },
  dayKey: { fontSize: 12, marginTop: 2 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  cards: { padding: 10, gap: 10 },
  lastUpdate: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
