import { act, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import * as Notifications from 'expo-notifications';

import App from './App';

describe('App start-up', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as never;
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the five tabs at once and asks for notifications in the background', async () => {
    render(<App />);
    await act(async () => undefined);
    // The tab view ends its first transition on a 32 ms timer: let it land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    const tabs = screen
      .getAllByRole('button')
      .filter((button) => String(button.props.testID).startsWith('tab-'))
      .map((button) => [button.props.testID, button.props.accessibilityLabel]);
    expect(tabs).toEqual([
      ['tab-Schedule', 'Расписание'],
      ['tab-Alarms', 'Напоминания'],
      ['tab-Calendar', 'Календарь'],
      ['tab-Gradebook', 'Зачётка'],
      ['tab-Settings', 'Настройки'],
    ]);
    for (const [testID, name] of tabs) {
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
    }
  });

  it('goes on to the tabs when the permission request fails', async () => {
    jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('denied'));
    render(<App />);
    await act(async () => undefined);
    expect(console.error).toHaveBeenCalledWith('Error initializing app:', expect.any(Error));
    expect(screen.getByTestId('tab-Schedule')).toBeTruthy();
  });

  it('waits neither the tabs nor the sounds for a question never answered, and unloads the sounds at the end', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockImplementationOnce(() => new Promise(() => undefined));
    const players = jest.mocked(createAudioPlayer);
    players.mockClear();
    const { unmount } = render(<App />);
    await act(async () => undefined);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(players).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tab-Schedule')).toBeTruthy();

    unmount();
    for (const { value } of players.mock.results) expect(value.remove).toHaveBeenCalledTimes(1);
  });
});
