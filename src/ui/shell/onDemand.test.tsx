import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand } from './onDemand';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Нажато: {count}</Text>
    </Pressable>
  );
}

/** A screen whose download ends when the test says so. */
function deferredScreen() {
  let finish: () => void = () => undefined;
  const load = jest.fn(
    () => new Promise<React.ComponentType<any>>((resolve) => (finish = () => resolve(Counter))),
  );
  return { Screen: onDemand(load), load, finish: () => finish() };
}

describe('a screen downloaded on demand', () => {
  it('draws through a fallback until its code is there', async () => {
    const { Screen, load, finish } = deferredScreen();
    await render(<Screen />);
    expect(screen.queryByTestId('counter')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText('Нажато: 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, in its first render, once taken ahead', async () => {
    const { Screen, load, finish } = deferredScreen();
    Screen.preload();
    await act(async () => finish());
    // A second download would never end here: the screen draws from the one taken ahead.
    await render(<Screen />);
    expect(screen.getByText('Нажато: 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen drawn before the download ended as it is, state and all', async () => {
    const { Screen, finish } = deferredScreen();
    const view = await render(<Screen />);
    await act(async () => finish());
    fireEvent.press(await screen.findByTestId('counter'));
    await view.rerender(<Screen />);
    expect(screen.getByText('Нажато: 1')).toBeTruthy();
  });
});
