import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

/**
 * A full collection, for tests that check what a screen lets go (through a WeakRef). Objects
 * reached during the current task stay alive until it ends, so a real tick runs first; jest's
 * fake timers are switched off for it.
 */
export async function collectGarbage(): Promise<void> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 0));
  gc();
}
