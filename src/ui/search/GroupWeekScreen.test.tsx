import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SEARCH_DOCUMENT } from '../../test/searchExamples';
import type { ScheduleStackParamList } from '../shell/navigation';
import { GroupWeekScreen } from './GroupWeekScreen';

// Tuesday 9 September 2025, 10:30, a red week.
const now = new Date(2025, 8, 9, 10, 30);

const Stack = createNativeStackNavigator<ScheduleStackParamList>();

function TimetableStub() {
  return <Text testID="my-timetable">Расписание</Text>;
}

/** The group's view above the timetable, as its address opens it. */
function LinkedGroup({ group }: { group: string }) {
  return (
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'ScheduleMain' }, { name: 'GroupWeek', params: { group } }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ScheduleMain" component={TimetableStub} />
        <Stack.Screen name="GroupWeek" component={GroupWeekScreen} />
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

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

async function open(
  group: string,
  options: { document?: unknown } = { document: SEARCH_DOCUMENT },
) {
  const result = await renderWithProviders(<LinkedGroup group={group} />, {
    ...options,
    selectedGroup: 'АИС-31',
  });
  await settle();
  return result;
}

describe("a group's view opened by its address", () => {
  it('draws the week; the star keeps the group; "Сделать моей группой" selects it and returns', async () => {
    const { store, storage } = await open('ИВТ-21');
    expect(screen.getByTestId('group-week-name')).toHaveTextContent('Группа: ИВТ-21');
    expect(screen.getByTestId('day-section-Вторник')).toHaveTextContent(/Физика/);

    const star = screen.getByTestId('group-week-star');
    expect(star.props.accessibilityLabel).toBe('Добавить в мои группы');
    fireEvent.press(star);
    await settle();
    expect(screen.getByTestId('group-week-star').props.accessibilityLabel).toBe(
      'Убрать из моих групп',
    );
    expect(storage.data.get('savedGroups')).toBe('["ИВТ-21"]');

    fireEvent.press(screen.getByRole('button', { name: 'Сделать моей группой' }));
    await settle();
    expect(store.getState().selectedGroup).toBe('ИВТ-21');
    expect(storage.data.get('selectedGroup')).toBe('ИВТ-21');
    expect(screen.getByTestId('my-timetable')).toBeTruthy();
    expect(screen.queryByTestId('group-week-screen')).toBeNull();
  });

  it("offers no choice for the student's own group", async () => {
    await open('АИС-31');
    expect(screen.getByTestId('day-section-Вторник')).toBeTruthy();
    expect(screen.queryByTestId('make-my-group')).toBeNull();
  });

  it('says so for a name the timetable does not hold, and leads back to the own timetable', async () => {
    const { store } = await open('ЭК-99');
    expect(screen.getByText('Группа ЭК-99 не найдена в расписании')).toBeTruthy();
    expect(screen.queryByTestId('group-week-star')).toBeNull();
    expect(screen.queryByTestId('make-my-group')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'К моему расписанию' }));
    await settle();
    expect(screen.getByTestId('my-timetable')).toBeTruthy();
    expect(store.getState().selectedGroup).toBe('АИС-31');
  });

  it('waits for a timetable before it judges the name', async () => {
    await open('ИВТ-21', {});
    expect(screen.queryByTestId('group-week-missing')).toBeNull();
    expect(screen.getByTestId('week-empty')).toHaveTextContent('Сначала загрузите расписание');
  });
});
