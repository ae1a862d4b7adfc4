import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeChoice } from '../../core';
import { colors, type ThemeColors } from './palette';

export interface ThemeState {
  isDarkMode: boolean;
  theme: ThemeColors;
  toggleTheme(): void;
  resetThemeState(): void;
}

const ThemeContext = createContext<ThemeState | null>(null);

/**
 * The light or dark palette for the chosen theme; without a choice, the device's scheme as first
 * read. Whoever owns the stored choice feeds it in and takes the changes.
 */
export function ThemeProvider({
  choice,
  onChoose,
  onForget,
  children,
}: {
  choice: ThemeChoice | null;
  onChoose(choice: ThemeChoice): void;
  /** The stored choice no longer counts for this run. */
  onForget(): void;
  children: React.ReactNode;
}) {
  const systemDark = useColorScheme() === 'dark';
  // Later changes of the system scheme do not switch the app: only the first reading counts,
  // until a reset takes the scheme again.
  const [deviceDark, setDeviceDark] = useState(systemDark);
  const isDarkMode = choice === null ? deviceDark : choice === 'dark';

  const toggleTheme = useCallback(() => {
    onChoose(isDarkMode ? 'light' : 'dark');
  }, [isDarkMode, onChoose]);

  const resetThemeState = useCallback(() => {
    setDeviceDark(systemDark);
    onForget();
  }, [systemDark, onForget]);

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
