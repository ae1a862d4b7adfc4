import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Pressable, Text } from 'react-native';

import { createSettingsStore } from '../../core';
import { createMemoryKv } from '../../test/fakes';
import { SettingsProvider, useSetting, useSettings, useSettingsActions } from './SettingsProvider';

function Probe({ id }: { id: string }) {
  const { loaded, weekSettings, setWeekFirstColor } = useSettings();
  return (
    <>
      <Text testID={`${id}-state`}>
        {`${loaded ? 'loaded' : 'loading'} ${weekSettings.weekFirstColor} ${weekSettings.weekOffset}`}
      </Text>
      <Pressable testID={`${id}-red`} onPress={() => void setWeekFirstColor('red')} />
    </>
  );
}

describe('SettingsProvider', () => {
  it('gives every reader the same settings and shows a change in all of them at once', async () => {
    const storage = createMemoryKv({ weekOffset: '1' });
    const store = createSettingsStore({ storage, logError: jest.fn() });
    render(
      <SettingsProvider store={store}>
        <Probe id="a" />
        <Probe id="b" />
      </SettingsProvider>,
    );
    expect(screen.getByTestId('a-state')).toHaveTextContent('loading blue 0');
    await act(() => store.load());
    expect(screen.getByTestId('b-state')).toHaveTextContent('loaded blue 1');

    await act(async () => fireEvent.press(screen.getByTestId('a-red')));
    expect(screen.getByTestId('b-state')).toHaveTextContent('loaded red 1');
    expect(storage.data.get('weekFirstColor')).toBe('red');

    act(() => store.reset());
    expect(screen.getByTestId('a-state')).toHaveTextContent('loaded blue 0');
    expect(screen.getByTestId('b-state')).toHaveTextContent('loaded blue 0');
  });

  it('redraws a reader only for the setting it reads, and never for the setters', async () => {
    const store = createSettingsStore({ storage: createMemoryKv(), logError: jest.fn() });
    const drawn = { week: 0, setters: 0 };
    const count = (id: string) => {
      drawn[id as keyof typeof drawn] += 1;
    };
    function WeekReader() {
      return <Text testID="week">{useSetting('weekSettings').weekFirstColor}</Text>;
    }
    function SetterReader() {
      const { setTheme } = useSettingsActions();
      return <Pressable testID="dark" onPress={() => void setTheme('dark')} />;
    }
    render(
      <SettingsProvider store={store}>
        <Profiler id="week" onRender={count}>
          <WeekReader />
        </Profiler>
        <Profiler id="setters" onRender={count}>
          <SetterReader />
        </Profiler>
      </SettingsProvider>,
    );
    await act(() => store.load());
    const before = { ...drawn };

    await act(async () => fireEvent.press(screen.getByTestId('dark')));
    await act(() => store.setAutoUpdate(false));
    expect(store.getState().theme).toBe('dark');
    expect(drawn).toEqual(before);

    await act(() => store.setWeekFirstColor('red'));
    expect(screen.getByTestId('week')).toHaveTextContent('red');
    expect(drawn).toEqual({ week: before.week + 1, setters: before.setters });
  });

  it('refuses to be used outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe id="a" />)).toThrow(
      'useSettings must be used within SettingsProvider',
    );
  });
});
