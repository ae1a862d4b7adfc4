import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';
import { ChoiceRow } from '../shared/ChoiceRow';
import { SearchField } from '../shared/SearchField';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { useNow } from '../shell/useNow';
import { BackHeader } from './BackHeader';
import { LessonWeek } from './LessonWeek';
import { useSearchScreen, WEEKDAYS, type SearchMode } from './useSearchScreen';

const MODES: { value: SearchMode; label: string; testID: string }[] = [
  { value: 'teachers', label: 'Преподаватели', testID: 'search-mode-teachers' },
  { value: 'rooms', label: 'Аудитории', testID: 'search-mode-rooms' },
  { value: 'free', label: 'Свободные', testID: 'search-mode-free' },
];

const DAY_CHOICES = [
  { value: 0, label: 'Сейчас', testID: 'free-day-now' },
  ...WEEKDAYS.map((day) => ({
    value: day.value,
    label: day.label,
    testID: `free-day-${day.value}`,
  })),
];

export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const { theme } = useTheme();
  const readable = useReadableWidth();
  const now = useNow(useIsFocused());
  const screen = useSearchScreen(now);
  // A large window shows the chosen teacher's or room's week beside the list.
  const { desk } = useLayout();
  const [picked, setPicked] = useState<{ kind: 'teacher' | 'room'; name: string } | null>(null);

  const { message } = screen;

  const renderName = (name: string, kind: 'teacher' | 'room' | null) => (
    <Pressable
      testID={`search-result-${name}`}
      accessibilityRole={kind ? 'button' : 'text'}
      disabled={!kind}
      accessibilityState={desk && kind ? { selected: picked?.name === name } : undefined}
      onPress={() => {
        if (!kind) return;
        if (desk) setPicked({ kind, name });
        else navigation.navigate('LessonWeek', { kind, name });
      }}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.surface,
          borderColor: desk && picked?.name === name ? theme.primary : theme.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={[styles.rowText, { color: theme.text }]}>
        {kind === 'teacher' ? name : `Аудитория ${name}`}
      </Text>
    </Pressable>
  );

  const free = screen.mode === 'free';
  const list = free ? screen.free : screen.names;

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="search-screen">
      <BackHeader title="Поиск">
        <View style={styles.controls}>
          <ChoiceRow
            label="Что искать"
            preset="chips"
            choices={MODES}
            value={screen.mode}
            onChange={screen.setMode}
          />
          {free ? null : (
            <SearchField
              testID="search-field"
              value={screen.query}
              onChangeText={screen.setQuery}
              placeholder={screen.mode === 'rooms' ? 'Номер аудитории' : 'Фамилия преподавателя'}
            />
          )}
        </View>
      </BackHeader>
      <View style={desk ? styles.columns : styles.screen}>
        <View style={desk ? styles.listColumn : styles.screen}>
          {message ? (
            <Text
              style={[styles.message, { color: theme.textSecondary }]}
              testID="search-message"
              accessibilityLiveRegion="polite"
            >
              {message}
            </Text>
          ) : (
            <FlatList
              testID="search-results"
              data={list}
              keyExtractor={(name) => name}
              contentContainerStyle={[styles.list, desk ? undefined : readable]}
              ListHeaderComponent={
                free ? (
                  // The day and time chips scroll with the list: with large text they fill a window.
                  <View style={styles.controls}>
                    <ChoiceRow
                      label="День"
                      preset="chips"
                      testID="free-days"
                      choices={DAY_CHOICES}
                      value={screen.moment.day ?? 0}
                      onChange={(day) => screen.chooseDay(day === 0 ? null : day)}
                    />
                    <ChoiceRow
                      label="Начало пары"
                      preset="chips"
                      testID="free-times"
                      choices={screen.startTimes.map((time) => ({
                        value: time,
                        label: time,
                        testID: `free-time-${time}`,
                      }))}
                      value={screen.moment.time}
                      onChange={screen.chooseTime}
                    />
                    <Text style={[styles.freeTitle, { color: theme.text }]} testID="free-title">
                      {screen.freeTitle}
                    </Text>
                    <Text
                      style={[styles.count, { color: theme.textSecondary }]}
                      testID="free-count"
                    >
                      Свободно аудиторий: {screen.free.length}
                    </Text>
                  </View>
                ) : null
              }
              ListEmptyComponent={
                <Text
                  style={[styles.message, { color: theme.textSecondary }]}
                  testID="search-empty"
                >
                  Ничего не найдено
                </Text>
              }
              renderItem={({ item }) =>
                renderName(item, free ? 'room' : screen.mode === 'rooms' ? 'room' : 'teacher')
              }
            />
          )}
        </View>
        {desk ? (
          <View style={[styles.detail, { borderColor: theme.border }]} testID="search-detail">
            {picked ? (
              <>
                <Text
                  accessibilityRole="header"
                  style={[styles.detailTitle, { color: theme.text }]}
                >
                  {picked.kind === 'teacher' ? picked.name : `Аудитория ${picked.name}`}
                </Text>
                <LessonWeek key={`${picked.kind}-${picked.name}`} {...picked} />
              </>
            ) : (
              <Text style={[styles.message, { color: theme.textSecondary }]}>
                Выберите преподавателя или аудиторию, чтобы увидеть их неделю
              </Text>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  listColumn: { width: 380 },
  detail: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
  detailTitle: { fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16 },
  controls: { marginTop: 10, gap: 10 },
  list: { padding: 16, gap: 8 },
  row: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { fontSize: 16, fontWeight: '600' },
  message: { textAlign: 'center', fontSize: 16, marginTop: 24, paddingHorizontal: 16 },
  freeTitle: { fontSize: 18, fontWeight: '700' },
  count: { fontSize: 14, marginTop: 2, marginBottom: 8 },
});
