import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceRow } from '../shared/ChoiceRow';
import { SearchField } from '../shared/SearchField';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { useNow } from '../shell/useNow';
import { BackHeader } from './BackHeader';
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
  const now = useNow(useIsFocused());
  const screen = useSearchScreen(now);

  const { message } = screen;

  const renderName = (name: string, kind: 'teacher' | 'room' | null) => (
    <Pressable
      testID={`search-result-${name}`}
      accessibilityRole={kind ? 'button' : 'text'}
      disabled={!kind}
      onPress={() => kind && navigation.navigate('LessonWeek', { kind, name })}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.7 : 1 },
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
          {free ? (
            <>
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
            </>
          ) : (
            <SearchField
              testID="search-field"
              value={screen.query}
              onChangeText={screen.setQuery}
              placeholder={screen.mode === 'rooms' ? 'Номер аудитории' : 'Фамилия преподавателя'}
            />
          )}
        </View>
      </BackHeader>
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
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            free ? (
              <View>
                <Text style={[styles.freeTitle, { color: theme.text }]} testID="free-title">
                  {screen.freeTitle}
                </Text>
                <Text style={[styles.count, { color: theme.textSecondary }]} testID="free-count">
                  Свободно аудиторий: {screen.free.length}
                </Text>
              </View>
            ) : null
          }
          ListEmptyComponent={
            <Text style={[styles.message, { color: theme.textSecondary }]} testID="search-empty">
              Ничего не найдено
            </Text>
          }
          renderItem={({ item }) =>
            renderName(item, free ? 'room' : screen.mode === 'rooms' ? 'room' : 'teacher')
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  controls: { marginTop: 10, gap: 10 },
  list: { padding: 16, gap: 8 },
  row: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { fontSize: 16, fontWeight: '600' },
  message: { textAlign: 'center', fontSize: 16, marginTop: 24, paddingHorizontal: 16 },
  freeTitle: { fontSize: 18, fontWeight: '700' },
  count: { fontSize: 14, marginTop: 2, marginBottom: 8 },
});
