import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PULL_DISTANCE, usePullToRefresh } from './pullToRefresh.web';

const touch = (pageY: number) =>
  ({
    nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }] },
  }) as unknown as GestureResponderEvent;
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function pull(
  steps: { scroll?: number; from: number; to: number; scrollMidway?: number },
  refreshing = false,
) {
  const onRefresh = jest.fn();
  const { result } = renderHook(() => usePullToRefresh(onRefresh, refreshing));
  const props = result.current;
  if (steps.scroll !== undefined) props.onScroll!(scrolledTo(steps.scroll));
  props.onTouchStart!(touch(steps.from));
  props.onTouchMove!(touch((steps.from + steps.to) / 2));
  if (steps.scrollMidway !== undefined) props.onScroll!(scrolledTo(steps.scrollMidway));
  props.onTouchMove!(touch(steps.to));
  props.onTouchEnd!(touch(steps.to));
  return onRefresh;
}

describe('pull to refresh in the browser', () => {
  it.each([
    ['a pull far enough from the top refreshes', { from: 100, to: 100 + PULL_DISTANCE }, 1],
    ['a short pull does not', { from: 100, to: 100 + PULL_DISTANCE - 1 }, 0],
    ['a push upwards does not', { from: 300, to: 100 }, 0],
    ['a pull that starts scrolled down does not', { scroll: 40, from: 100, to: 400 }, 0],
    ['a pull once back at the top refreshes', { scroll: 0, from: 100, to: 400 }, 1],
    ['a pull while the list scrolls away does not', { from: 100, to: 400, scrollMidway: 30 }, 0],
  ])('%s', (_name, steps, times) => {
    expect(pull(steps)).toHaveBeenCalledTimes(times);
  });

  it('starts no second refresh while one runs', () => {
    expect(pull({ from: 100, to: 400 }, true)).not.toHaveBeenCalled();
  });
});
