import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { Notifier, NotifierPermission } from '../../core';
import { useServices } from '../shell/services';

async function readPermission(notifier: Notifier): Promise<NotifierPermission | null> {
  try {
    return (await notifier.permission?.()) ?? null;
  } catch {
    // Unknown: better no banner than a wrong one.
    return null;
  }
}

/**
 * Whether notifications are allowed, read when shown and again each time the app comes back to
 * the front (the student may have changed it in the system settings). Null until known, and on a
 * device that cannot tell.
 */
export function useNotificationPermission(active = true) {
  const { notifier } = useServices();
  const [permission, setPermission] = useState<NotifierPermission | null>(null);
  // Bumped to read the permission again after the settings were opened.
  const [reads, setReads] = useState(0);

  useEffect(() => {
    if (!active) return;
    let live = true;
    const read = () =>
      void readPermission(notifier).then((value) => {
        if (live) setPermission(value);
      });
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [active, notifier, reads]);

  const openSettings = useCallback(async () => {
    try {
      await notifier.openSettings?.();
    } catch {
      // Nothing opened; the banner stays as it is.
    }
    setReads((count) => count + 1);
  }, [notifier]);

  // The question itself, while it has not been answered (the browser asks only from a tap).
  const ask = useCallback(async () => {
    try {
      await notifier.requestPermission();
    } catch {
      // Not asked; the banner stays as it is.
    }
    setReads((count) => count + 1);
  }, [notifier]);

  return { permission, openSettings, ask };
}
