import React, { useCallback, useState } from 'react';

import { createSettingsStore, type Kv, type LogError, type ThemeChoice } from '../../core';
import { ThemeProvider } from '../theme/ThemeProvider';
import {
  SettingsProvider,
  useOptionalSettingsStore,
  useSetting,
  useSettingsActions,
} from './SettingsProvider';

/**
 * The app's theme, fed from the settings owner above it. Without one (a component drawn on its
 * own), `storage` gives it a private settings store.
 */
export function SettingsThemeProvider({
  storage,
  logError,
  children,
}: {
  storage?: Kv;
  logError?: LogError;
  children: React.ReactNode;
}) {
  const outer = useOptionalSettingsStore();
  if (outer || !storage) return <SettingsTheme>{children}</SettingsTheme>;
  return (
    <OwnSettings storage={storage} logError={logError}>
      <SettingsTheme>{children}</SettingsTheme>
    </OwnSettings>
  );
}

function OwnSettings({
  storage,
  logError,
  children,
}: {
  storage: Kv;
  logError?: LogError;
  children: React.ReactNode;
}) {
  const [store] = useState(() => {
    const created = createSettingsStore({ storage, logError });
    void created.load();
    return created;
  });
  return <SettingsProvider store={store}>{children}</SettingsProvider>;
}

function SettingsTheme({ children }: { children: React.ReactNode }) {
  const theme = useSetting('theme');
  const { setTheme, forgetTheme } = useSettingsActions();
  const choose = useCallback((choice: ThemeChoice) => void setTheme(choice), [setTheme]);
  return (
    <ThemeProvider choice={theme} onChoose={choose} onForget={forgetTheme}>
      {children}
    </ThemeProvider>
  );
}
