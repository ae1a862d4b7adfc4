import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { createSettingsStore, type Kv, type LogError } from '../../core';
import { colors, type ThemeColors } from './colors';
import { SettingsProvider, useOptionalSettings, useSettings } from './SettingsProvider';

export interface ThemeState {
  isDarkMode: boolean;
  theme: ThemeColors;
  toggleTheme(): void;
  resetThemeState(): void;
}

const ThemeContext = createContext<ThemeState | null>(null);

/**
 * The app's theme, from the settings owner above it. Without one (a component drawn on its own),
 * `storage` gives it a private settings store.
 */
export function ThemeProvider({
  storage,
  logError,
  children,
}: {
  storage?: Kv;
  logError?: LogError;
  children: React.ReactNode;
}) {
  const outer = useOptionalSettings();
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
  const systemDark = useColorScheme() === 'dark';
  const { theme: choice, setTheme, forgetTheme } = useSettings();
  // Later changes of the system scheme do not switch the app: only the first reading counts,
  // until a reset takes the scheme again.
  const [deviceDark, setDeviceDark] = useState(systemDark);
  const isDarkMode = choice === null ? deviceDark : choice === 'dark';

  const toggleTheme = useCallback(() => {
    void setTheme(isDarkMode ? 'light' : 'dark');
  }, [isDarkMode, setTheme]);

  const resetThemeState = useCallback(() => {
    setDeviceDark(systemDark);
    forgetTheme();
  }, [systemDark, forgetTheme]);

  const value = useMemo<ThemeState>(
    () => ({
      isDarkMode,
      theme: isDarkMode ? colors.dark : colors.light,
      toggleTheme,
      resetThemeState,
    }),
    [isDarkMode, toggleTheme, resetThemeState],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
