import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, useColorScheme } from 'react-native';

import { createSettingsStore } from '../../core';
import { createMemoryKv } from '../../test/fakes';
import { SettingsProvider } from './SettingsProvider';
import { SettingsThemeProvider } from './SettingsThemeProvider';
import { useTheme } from '../theme/ThemeProvider';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

function Probe() {
  const { isDarkMode, theme, toggleTheme, resetThemeState } = useTheme();
  return (
    <>
      <Text testID="mode">{isDarkMode ? 'dark' : 'light'}</Text>
      <Text testID="bg">{theme.bg}</Text>
      <Pressable testID="toggle" onPress={toggleTheme} />
      <Pressable testID="reset" onPress={resetThemeState} />
    </>
  );
}

async function renderTheme(stored: Record<string, string> = {}) {
  const storage = createMemoryKv(stored);
  const logError = jest.fn();
  render(
    <SettingsThemeProvider storage={storage} logError={logError}>
      <Probe />
    </SettingsThemeProvider>,
  );
  await act(async () => undefined);
  return { storage, logError };
}

describe('SettingsThemeProvider', () => {
  it.each([
    [{ theme: 'dark' }, 'dark', '#0f172a'],
    [{ theme: 'Dark' }, 'light', '#f8fafc'],
    [{ theme: 'light' }, 'light', '#f8fafc'],
    [{}, 'light', '#f8fafc'],
  ])('stored %j on a light device → %s', async (stored, mode, bg) => {
    await renderTheme(stored);
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
    expect(screen.getByTestId('bg')).toHaveTextContent(bg);
  });

  it('follows a dark device when nothing is stored', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    try {
      await renderTheme();
      expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    } finally {
      jest.mocked(useColorScheme).mockReturnValue('light');
    }
  });

  it('stores a toggle, and a reset returns to the device without touching storage', async () => {
    const { storage } = await renderTheme();
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => undefined);
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(storage.data.get('theme')).toBe('dark');
    fireEvent.press(screen.getByTestId('reset'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(storage.data.get('theme')).toBe('dark');
  });

  it('logs failed reads and writes and keeps the theme in effect', async () => {
    const storage = createMemoryKv();
    storage.failOn.getItem = () => true;
    storage.failOn.setItem = () => true;
    const logError = jest.fn();
    render(
      <SettingsThemeProvider storage={storage} logError={logError}>
        <Probe />
      </SettingsThemeProvider>,
    );
    await act(async () => undefined);
    expect(logError).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
    fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => undefined);
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(logError).toHaveBeenCalledWith('Error saving theme:', expect.any(Error));
  });

  it('follows the settings owner above it, and its erase', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    try {
      const storage = createMemoryKv({ theme: 'light' });
      const store = createSettingsStore({ storage, logError: jest.fn() });
      render(
        <SettingsProvider store={store}>
          <SettingsThemeProvider>
            <Probe />
          </SettingsThemeProvider>
        </SettingsProvider>,
      );
      await act(() => store.load());
      expect(screen.getByTestId('mode')).toHaveTextContent('light');
      act(() => store.reset());
      expect(screen.getByTestId('mode')).toHaveTextContent('dark');
      fireEvent.press(screen.getByTestId('toggle'));
      expect(store.getState().theme).toBe('light');
      await act(async () => undefined);
      expect(storage.data.get('theme')).toBe('light');
    } finally {
      jest.mocked(useColorScheme).mockReturnValue('light');
    }
  });

  it('refuses to be used outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
