import { useRef } from 'react';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

/** How far a finger pulls down from the top of the list before letting go starts a refresh. */
export const PULL_DISTANCE = 70;

function touchY(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  return touch ? touch.pageY : null;
}

/**
 * The browser's RefreshControl draws nothing and never pulls: a finger that starts on the list
 * while it is scrolled to the top and goes down far enough starts `onRefresh` when it lets go.
 */
export function usePullToRefresh(onRefresh: () => void, refreshing: boolean): ScrollViewProps {
  const atTop = useRef(true);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);

  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    onTouchStart: (event: GestureResponderEvent) => {
      start.current = atTop.current ? touchY(event) : null;
      pulled.current = 0;
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const y = touchY(event);
      if (start.current === null || y === null) return;
      // A scroll away from the top in between ends the pull.
      if (!atTop.current) start.current = null;
      else pulled.current = y - start.current;
    },
    onTouchEnd: () => {
      const far = start.current !== null && pulled.current >= PULL_DISTANCE;
      start.current = null;
      pulled.current = 0;
      if (far && !refreshing) onRefresh();
    },
  };
}
