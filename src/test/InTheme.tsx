import type React from 'react';

import { createSettingsStore } from '../core';
import { SettingsProvider } from '../ui/shell/SettingsProvider';
import { SettingsThemeProvider } from '../ui/shell/SettingsThemeProvider';
import { createMemoryKv } from './fakes';

/**
 * The app's theme over the default settings, never loaded: nothing changes under a component drawn
 * on its own while a test looks at it.
 */
export function InTheme({ children }: { children: React.ReactNode }) {
  return (
    <SettingsProvider store={createSettingsStore({ storage: createMemoryKv() })}>
      <SettingsThemeProvider>{children}</SettingsThemeProvider>
    </SettingsProvider>
  );
}
