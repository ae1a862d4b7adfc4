type SoundsModule = typeof import('./sounds');

interface FakePlayer {
  seekTo: jest.Mock;
  play: jest.Mock;
  remove: jest.Mock;
}

const player = (overrides: Partial<FakePlayer> = {}): FakePlayer => ({
  seekTo: jest.fn(async () => undefined),
  play: jest.fn(),
  remove: jest.fn(),
  ...overrides,
});

/**
 * A fresh sound module (its handles live for the life of the app) whose players are made, in
 * order, from `players`; an Error in the list makes that load throw.
 */
function loadModule(players: (FakePlayer | Error)[]) {
  jest.resetModules();
  let sounds!: SoundsModule;
  let createAudioPlayer!: jest.Mock;
  jest.isolateModules(() => {
    createAudioPlayer = jest.requireMock('expo-audio').createAudioPlayer;
    sounds = jest.requireActual('./sounds');
  });
  const queue = [...players];
  createAudioPlayer.mockImplementation(() => {
    const next = queue.shift();
    if (next instanceof Error) throw next;
    return next ?? player();
  });
  const log = jest.fn();
  sounds.setSoundErrorLog(log);
  return { sounds, createAudioPlayer, log };
}

describe('sounds', () => {
  it('stays silent and logs nothing before the sounds are loaded', async () => {
    const { sounds, createAudioPlayer, log } = loadModule([]);
    await sounds.playAlarmNotificationSound();
    await sounds.playScheduleUpdateSound();
    await sounds.unloadSounds();
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('plays each sound from the start every time, waiting for the seek', async () => {
    const alarm = player();
    const update = player();
    const { sounds, createAudioPlayer, log } = loadModule([alarm, update]);
    await sounds.loadSounds();
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);

    await sounds.playAlarmNotificationSound();
    await sounds.playAlarmNotificationSound();
    expect(alarm.seekTo.mock.calls).toEqual([[0], [0]]);
    expect(alarm.play).toHaveBeenCalledTimes(2);
    expect(alarm.seekTo.mock.invocationCallOrder[1]).toBeLessThan(
      alarm.play.mock.invocationCallOrder[1],
    );
    await sounds.playScheduleUpdateSound();
    expect(update.seekTo).toHaveBeenCalledWith(0);
    expect(update.play).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('stops loading at the first failure: one log line, and the second file is not tried', async () => {
    const failure = new Error('no file');
    const { sounds, createAudioPlayer, log } = loadModule([failure, player()]);
    await expect(sounds.loadSounds()).resolves.toBeUndefined();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['Error loading sounds:', failure]]);

    await sounds.playAlarmNotificationSound();
    await sounds.playScheduleUpdateSound();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps the first sound when only the second fails to load', async () => {
    const alarm = player();
    const { sounds, log } = loadModule([alarm, new Error('no file')]);
    await sounds.loadSounds();
    await sounds.playAlarmNotificationSound();
    await sounds.playScheduleUpdateSound();
    expect(alarm.play).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error loading sounds:', expect.any(Error));
  });

  it.each([
    [
      'alarm notification',
      (s: SoundsModule) => s.playAlarmNotificationSound(),
      'Error playing alarm notification sound:',
    ],
    [
      'schedule update',
      (s: SoundsModule) => s.playScheduleUpdateSound(),
      'Error playing schedule update sound:',
    ],
  ])('logs a failed play of the %s sound and does not raise', async (_name, play, message) => {
    const failure = new Error('busy');
    const broken = player({
      play: jest.fn(() => {
        throw failure;
      }),
    });
    const { sounds, log } = loadModule([broken, broken]);
    await sounds.loadSounds();
    await expect(play(sounds)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[message, failure]]);
  });

  it('unloads in order, stops at the first failure, and keeps the handles', async () => {
    const failure = new Error('gone');
    const alarm = player({
      remove: jest.fn(() => {
        throw failure;
      }),
    });
    const update = player();
    const { sounds, log } = loadModule([alarm, update]);
    await sounds.loadSounds();
    await expect(sounds.unloadSounds()).resolves.toBeUndefined();
    expect(alarm.remove).toHaveBeenCalledTimes(1);
    expect(update.remove).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Error unloading sounds:', failure]]);

    // A handle is never emptied: a later play still reaches the player.
    await sounds.playScheduleUpdateSound();
    expect(update.seekTo).toHaveBeenCalledWith(0);
  });
});
