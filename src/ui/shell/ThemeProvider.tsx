import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useColorScheme } from 'react-native';

import type { Kv, LogError } from '../../core';
import { colors, type ThemeColors } from './colors';

export interface ThemeState {
  isDarkMode: boolean;
  theme: ThemeColors;
  toggleTheme(): void;
  resetThemeState(): void;
}

const ThemeContext = createContext<ThemeState | null>(null);

const THEME_KEY = 'theme';

export function ThemeProvider({
  storage,
  logError,
  children,
}: {
  storage: Kv;
  logError: LogError;
  children: React.ReactNode;
}) {
  const systemDark = useColorScheme() === 'dark';
  // Later changes of the system scheme do not switch the app: only the first reading counts.
  const [isDarkMode, setIsDarkMode] = useState(systemDark);
  const touched = useRef(false);

  useEffect(() => {
    let active = true;
    storage
      .getItem(THEME_KEY)
      .then((stored) => {
        // A toggle that happened while the read was in flight wins over the stored value.
        if (active && !touched.current && stored) setIsDarkMode(stored === 'dark');
      })
      .catch((error) => logError('Error loading theme:', error));
    return () => {
      active = false;
    };
  }, [storage, logError]);

  const toggleTheme = useCallback(() => {
    touched.current = true;
    const next = !isDarkMode;
    setIsDarkMode(next);
    storage
      .setItem(THEME_KEY, next ? 'dark' : 'light')
      .catch((error) => logError('Error saving theme:', error));
  }, [isDarkMode, storage, logError]);

  const resetThemeState = useCallback(() => {
    touched.current = true;
    setIsDarkMode(systemDark);
  }, [systemDark]);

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
