import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The current instant, renewed at every minute boundary and whenever the app comes back to the
 * foreground, so that what depends on the clock never shows a finished class.
 */
export function useNow(enabled = true): Date {
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const current = new Date();
      const untilNextMinute = 60000 - (current.getSeconds() * 1000 + current.getMilliseconds());
      timer = setTimeout(() => {
        setNow(new Date());
        arm();
      }, untilNextMinute + 5);
    };
    // Catch up at once after the screen was away.
    const catchUp = setTimeout(() => setNow(new Date()), 0);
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
  }, [enabled]);

  return now;
}
