import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnimatedSwitch } from './AnimatedSwitch';

function scaleOf(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-pulse`).props.style) ?? {};
  const transform = (style.transform ?? []) as { scale?: number }[];
  return transform.find((t) => t.scale !== undefined)?.scale;
}

describe('AnimatedSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the new value on at once and pulses to 1.15 and back over 200 ms', () => {
    const onValueChange = jest.fn();
    render(<AnimatedSwitch value={false} onValueChange={onValueChange} testID="switch" />);
    expect(scaleOf('switch')).toBe(1);

    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);

    act(() => jest.advanceTimersByTime(100));
    expect(scaleOf('switch')).toBeCloseTo(1.15, 2);
    act(() => jest.advanceTimersByTime(150));
    expect(scaleOf('switch')).toBe(1);
  });
});
