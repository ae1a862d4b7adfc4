type SoundsModule = typeof import('./sounds.web');

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `/assets/sound-${String(source)}` }) },
}));

interface FakeAudio {
  src: string;
  currentTime: number;
  play: jest.Mock;
  pause: jest.Mock;
  load: jest.Mock;
  removeAttribute: jest.Mock;
}

/** A fresh module whose audio elements answer play() with `plays`, one result per element. */
function loadModule(plays: (() => Promise<void>)[] = []) {
  const made: FakeAudio[] = [];
  const queue = [...plays];
  (globalThis as { Audio?: unknown }).Audio = jest.fn((src: string) => {
    const audio: FakeAudio = {
      src,
      currentTime: 12,
      play: jest.fn(queue.shift() ?? (async () => undefined)),
      pause: jest.fn(),
      load: jest.fn(),
      removeAttribute: jest.fn(),
    };
    made.push(audio);
    return audio;
  });
  let sounds!: SoundsModule;
  jest.isolateModules(() => {
    sounds = jest.requireActual('./sounds.web');
  });
  const log = jest.fn();
  sounds.setSoundErrorLog(log);
  return { sounds, made, log };
}

afterAll(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('web sounds', () => {
  it('makes no audio before the sounds are loaded', async () => {
    const { sounds, made, log } = loadModule();
    await sounds.playAlarmNotificationSound();
    await sounds.unloadSounds();
    expect(made).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('plays each sound from its start, from the exported file', async () => {
    const { sounds, made, log } = loadModule();
    await sounds.loadSounds();
    const [alarm, update] = made;
    expect(alarm.src).toMatch(/^\/assets\/sound-/);

    await sounds.playAlarmNotificationSound();
    expect(alarm.currentTime).toBe(0);
    expect(alarm.play).toHaveBeenCalledTimes(1);
    expect(update.play).not.toHaveBeenCalled();
    await sounds.playScheduleUpdateSound();
    expect(update.play).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['alarm notification', 'playAlarmNotificationSound', 'Error playing alarm notification sound:'],
    ['schedule update', 'playScheduleUpdateSound', 'Error playing schedule update sound:'],
  ] as const)('logs a refused play of the %s sound, without raising', async (_n, play, message) => {
    const refusal = new Error('NotAllowedError');
    const refuse = () => Promise.reject(refusal);
    const { sounds, log } = loadModule([refuse, refuse]);
    await sounds.loadSounds();
    await expect(sounds[play]()).resolves.toBeUndefined();
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[message, refusal]]);
  });

  it('never waits for the sound to start playing', async () => {
    const { sounds } = loadModule([() => new Promise<void>(() => undefined)]);
    await sounds.loadSounds();
    await expect(sounds.playAlarmNotificationSound()).resolves.toBeUndefined();
  });

  it('lets both files go on unloading', async () => {
    const { sounds, made } = loadModule();
    await sounds.loadSounds();
    await sounds.unloadSounds();
    for (const audio of made) {
      expect(audio.pause).toHaveBeenCalled();
      expect(audio.removeAttribute).toHaveBeenCalledWith('src');
      expect(audio.load).toHaveBeenCalled();
    }
  });
});
