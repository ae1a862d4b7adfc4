import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useFocusedNow } from './useNow';

// Tuesday 9 September 2025, 10:30:20.
const start = new Date(2025, 8, 9, 10, 30, 20);

const Stack = createNativeStackNavigator();

function Clock({ draws }: { draws: string[] }) {
  const now = useFocusedNow();
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const shown = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  draws.push(shown);
  return (
    <Pressable
      testID="open-other"
      accessibilityRole="button"
      accessibilityLabel="Дальше"
      onPress={() => navigation.navigate('Other')}
    >
      <Text testID="clock">{shown}</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation<{ goBack: () => void }>();
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel="Назад"
      onPress={() => navigation.goBack()}
    >
      <Text>Другой экран</Text>
    </Pressable>
  );
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(start);
});
afterEach(() => jest.useRealTimers());

describe('useFocusedNow', () => {
  it('ticks while focused, is not redrawn when covered, and catches up on return', async () => {
    const draws: string[] = [];
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Clock">{() => <Clock draws={draws} />}</Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const mounted = draws.length;
    await advance(10);
    expect(screen.getByTestId('clock')).toHaveTextContent('10:30');
    // The catch-up at focus, within the same minute, draws nothing again.
    expect(draws.length).toBe(mounted);
    await advance(40_000);
    expect(screen.getByTestId('clock')).toHaveTextContent('10:31');

    const beforeLeaving = draws.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-other'));
    });
    await advance(3 * 60_000);
    expect(draws.length).toBe(beforeLeaving);

    await act(async () => {
      fireEvent.press(screen.getByTestId('back'));
    });
    await advance(10);
    expect(screen.getByTestId('clock')).toHaveTextContent('10:34');
  });
});
