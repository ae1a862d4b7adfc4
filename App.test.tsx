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
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    for (const label of ['Расписание', 'Напоминания', 'Календарь', 'Зачётка', 'Настройки']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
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
