import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { AppState } from 'react-native';

const minuteOf = (date: Date) => Math.floor(date.getTime() / 60000);

/** Renews `setNow` at every minute boundary and on return to the foreground; returns the stop. */
function runClock(setNow: Dispatch<SetStateAction<Date>>): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const current = new Date();
    const untilNextMinute = 60000 - (current.getSeconds() * 1000 + current.getMilliseconds());
    timer = setTimeout(() => {
      setNow(new Date());
      arm();
    }, untilNextMinute + 5);
  };
  // Catch up at once after the screen was away; within the same minute nothing moved.
  const catchUp = setTimeout(() => {
    const current = new Date();
    setNow((shown) => (minuteOf(shown) === minuteOf(current) ? shown : current));
  }, 0);
  arm();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      if (timer) clearTimeout(timer);
      setNow(new Date());
      arm();
    }
  });
  return () => {
    clearTimeout(catchUp);
    if (timer) clearTimeout(timer);
    subscription.remove();
  };
}

/**
 * The current instant, renewed at every minute boundary and whenever the app comes back to the
 * foreground, so that what depends on the clock never shows a finished class.
 */
export function useNow(enabled = true): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => (enabled ? runClock(setNow) : undefined), [enabled]);
  return now;
}

/**
 * The same clock for a screen, running while it is focused. Leaving the screen stops it without
 * a redraw: a screen covered by another one is not drawn again for the tap that covered it.
 */
export function useFocusedNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useFocusEffect(useCallback(() => runClock(setNow), []));
  return now;
}
