import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SEARCH_DOCUMENT } from '../../test/searchExamples';
import type { ScheduleStackParamList } from '../shell/navigation';
import { GroupWeekScreen } from './GroupWeekScreen';
import { LessonWeekScreen } from './LessonWeekScreen';
import { SearchScreen } from './SearchScreen';

// Tuesday 9 September 2025, 10:30: the shared lecture at 10:00 is under way.
const now = new Date(2025, 8, 9, 10, 30);

const document = SEARCH_DOCUMENT;

const Stack = createNativeStackNavigator<ScheduleStackParamList>();

function TimetableStub() {
  return <Text>Расписание</Text>;
}

function SearchStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="LessonWeek" component={LessonWeekScreen} />
        <Stack.Screen name="GroupWeek" component={GroupWeekScreen} />
        <Stack.Screen name="ScheduleMain" component={TimetableStub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the directory's build steps and the clock's first tick run. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

async function open(options: { document?: unknown } = { document }) {
  const result = await renderWithProviders(<SearchStack />, {
    ...options,
    selectedGroup: 'АИС-31',
  });
  await settle();
  return result;
}

const shownNames = () =>
  screen.queryAllByTestId(/^search-result-/).map((row) => row.props.testID.slice(14));

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('SearchScreen', () => {
  it('finds teachers and rooms by any part, letter case aside, and says when nothing matches', async () => {
    await open();
    const field = () => screen.getByTestId('search-field');
    expect(field().props.placeholder).toBe('Фамилия преподавателя');
    expect(shownNames()).toEqual(['Кузнецова Е. П.', 'Лебедев И.А.', 'Смирнова А.В.']);
    fireEvent.changeText(field(), 'ОВА');
    expect(shownNames()).toEqual(['Кузнецова Е. П.', 'Смирнова А.В.']);

    await press('search-mode-rooms');
    expect(field().props.placeholder).toBe('Номер аудитории');
    fireEvent.changeText(field(), '1');
    expect(shownNames()).toEqual(['214', '301', '412']);
    expect(screen.getByText('Аудитория 214')).toBeTruthy();

    fireEvent.changeText(field(), '999');
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('search-empty')).toHaveTextContent('Ничего не найдено');
  });

  it('says the search is being prepared until the directory is ready, then answers', async () => {
    await renderWithProviders(<SearchStack />, { document, selectedGroup: 'АИС-31' });
    expect(screen.getByTestId('search-message')).toHaveTextContent(/^Готовим поиск…/);
    fireEvent.changeText(screen.getByTestId('search-field'), 'смир');
    await settle();
    expect(shownNames()).toEqual(['Смирнова А.В.']);
  });

  it('asks for a timetable first when none is loaded', async () => {
    await open({});
    expect(screen.getByTestId('search-message')).toHaveTextContent('Сначала загрузите расписание');
    expect(screen.queryByTestId('search-field')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it("opens a teacher's week with the groups on each card, the panels and the week's colour", async () => {
    await open();
    await press('search-result-Смирнова А.В.');
    const week = screen.getByTestId('lesson-week-screen');
    expect(week).toHaveTextContent(/Смирнова А\.В\..*Преподаватель/);
    const tuesday = within(week).getByTestId('day-section-Вторник');
    expect(within(tuesday).getByTestId('card-groups')).toHaveTextContent('АИС-31, ИВТ-21');
    expect(within(week).getByTestId('current-panel')).toHaveTextContent(/10:00.*Матанализ/);
    expect(within(week).getByTestId('week-chip')).toHaveTextContent('Эта неделя: красная');
    // Cards of a looked-up week only show: a group name is the way on.
    expect(within(tuesday).queryAllByRole('button')).toEqual([]);
  });

  it("opens a room's week with today's one-off date marked", async () => {
    await open();
    await press('search-mode-rooms');
    await press('search-result-520');
    const week = screen.getByTestId('lesson-week-screen');
    expect(week).toHaveTextContent(/Аудитория 520.*Занятия в аудитории/);
    expect(within(week).getByTestId('day-section-9 сентября 2025')).toHaveTextContent(
      /^Сегодня.*Разово.*ИВТ-21.*13:50.*Экзамен/,
    );
    expect(within(week).getByTestId('next-panel')).toHaveTextContent(/13:50.*Экзамен/);
  });

  it.each([
    // Лебедев's chemistry on Tuesday is blue, and this week is red.
    ['the current week', 'week-mode-current', ['Среда']],
    ['both weeks', 'week-mode-both', ['Вторник', 'Среда']],
  ])("draws a teacher's week for %s", async (_name, mode, days) => {
    await open();
    fireEvent.changeText(screen.getByTestId('search-field'), 'лебедев');
    await press('search-result-Лебедев И.А.');
    await press(mode);
    const sections = screen.queryAllByTestId(/^day-section-/);
    expect(sections.map((section) => section.props.testID.slice(12))).toEqual(days);
  });

  it("opens a group's timetable without changing the student's own group, and Назад returns", async () => {
    const { store } = await open();
    await press('search-result-Смирнова А.В.');
    await press('group-link-ИВТ-21');
    const group = screen.getByTestId('group-week-screen');
    expect(within(group).getByTestId('group-week-name')).toHaveTextContent('Группа: ИВТ-21');
    expect(within(group).getByTestId('day-section-9 сентября 2025')).toHaveTextContent(
      /Сегодня.*Разово.*Экзамен/,
    );
    expect(within(group).queryByTestId('card-groups')).toBeNull();
    expect(store.getState().selectedGroup).toBe('АИС-31');

    fireEvent.press(within(group).getByRole('button', { name: 'Назад' }));
    await settle();
    expect(screen.getByTestId('lesson-week-screen')).toBeTruthy();
    expect(screen.queryByTestId('group-week-screen')).toBeNull();
  });

  it.each([
    ['now', [], 'Свободны сейчас', ['214', '412', '520']],
    [
      'Tuesday 10:00',
      ['free-day-2', 'free-time-10:00'],
      'Свободны: Вт, 10:00',
      ['214', '412', '520'],
    ],
    // 11:50 of this red week: the red physics takes 214, the blue chemistry leaves 412 free.
    [
      'Tuesday 11:50',
      ['free-day-2', 'free-time-11:50'],
      'Свободны: Вт, 11:50',
      ['301', '412', '520'],
    ],
    [
      'Wednesday 8:30',
      ['free-day-3', 'free-time-8:30'],
      'Свободны: Ср, 8:30',
      ['214', '301', '520'],
    ],
    // The one-off exam is on this Tuesday only.
    [
      'Tuesday 13:50',
      ['free-day-2', 'free-time-13:50'],
      'Свободны: Вт, 13:50',
      ['214', '301', '412'],
    ],
  ])('lists the rooms free %s', async (_name, choices, title, free) => {
    await open();
    await press('search-mode-free');
    for (const choice of choices) await press(choice);
    expect(screen.getByTestId('free-title')).toHaveTextContent(title);
    expect(screen.getByTestId('free-count')).toHaveTextContent(
      `Свободно аудиторий: ${free.length}`,
    );
    expect(shownNames()).toEqual(free);
  });
});
