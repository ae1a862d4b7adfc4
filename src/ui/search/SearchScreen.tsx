import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';
import { afterTap } from '../shared/afterTap';
import { ChoiceRow } from '../shared/ChoiceRow';
import { useDeferredReady } from '../shared/useDeferredReady';
import { SearchField } from '../shared/SearchField';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { useFocusedNow } from '../shell/useNow';
import { BackHeader } from '../views/BackHeader';
import { LessonWeek } from './LessonWeek';
import type { ResultKind } from './ResultRow';
import { FreeChoicesContext, FreeHeader } from './FreeHeader';
import { SearchResults } from './SearchResults';
import { useSearchScreen, type SearchMode } from './useSearchScreen';

const MODES: { value: SearchMode; label: string; testID: string }[] = [
  { value: 'teachers', label: 'Преподаватели', testID: 'search-mode-teachers' },
  { value: 'rooms', label: 'Аудитории', testID: 'search-mode-rooms' },
  { value: 'free', label: 'Свободные', testID: 'search-mode-free' },
];

export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const { theme } = useTheme();
  const readable = useReadableWidth();
  const now = useFocusedNow();
  const screen = useSearchScreen(now);
  // A large window shows the chosen teacher's or room's week beside the list.
  const { desk } = useLayout();
  const [picked, setPicked] = useState<{ kind: ResultKind; name: string } | null>(null);
  // The header first; the list, the longest part to draw, in the render after it.
  const ready = useDeferredReady();

  const onPick = useCallback(
    (kind: ResultKind, name: string) => {
      if (desk) setPicked({ kind, name });
      else afterTap(() => navigation.navigate('LessonWeek', { kind, name }));
    },
    [desk, navigation],
  );

  const { message, listMode } = screen;
  const free = listMode === 'free';
  const { chooseDay, chooseTime, startTimes, moment, freeTitle } = screen;
  const freeCount = screen.free.length;
  const { day, time } = moment;
  const freeChoices = useMemo(
    () => ({
      moment: { day, time },
      startTimes,
      chooseDay,
      chooseTime,
      title: freeTitle,
      count: freeCount,
    }),
    [day, time, startTimes, chooseDay, chooseTime, freeTitle, freeCount],
  );
  // The same element whatever is chosen: the header reads the choices itself.
  const header = useMemo(() => (free ? <FreeHeader /> : null), [free]);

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
          {screen.mode === 'free' ? null : (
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
          ) : ready ? (
            <FreeChoicesContext.Provider value={freeChoices}>
              <SearchResults
                names={free ? screen.free : screen.names}
                kind={listMode === 'teachers' ? 'teacher' : 'room'}
                header={header}
                picked={desk ? (picked?.name ?? null) : undefined}
                onPick={onPick}
                contentStyle={desk ? undefined : readable}
              />
            </FreeChoicesContext.Provider>
          ) : null}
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
  message: { textAlign: 'center', fontSize: 16, marginTop: 24, paddingHorizontal: 16 },
});
