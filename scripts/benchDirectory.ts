// The search's directory in the core benchmark: how it gets ready after a start (read from its
// stored text, or built again), and the free-room answers of its busy-room index.
import {
  buildDirectory,
  freeRooms,
  instantInWeek,
  readStoredDirectory,
  storedDirectoryText,
  type WeekSettings,
} from '../src/core';

interface DirectoryCase {
  name: string;
  run: () => unknown;
  options: {
    batch?: number;
    samples?: number;
    aim?: { label: string; met: (ms: number, ratio: number) => boolean };
  };
}

const DOWNLOADED_AT = new Date('2025-09-08T06:00:00.000Z');
const noPause = async () => undefined;

export function directoryCases(context: {
  document: unknown;
  text: string;
  now: Date;
  weekSettings: WeekSettings;
}): DirectoryCase[] {
  const directory = buildDirectory(context.document);
  const stored = storedDirectoryText(directory, DOWNLOADED_AT);
  const slot = instantInWeek(context.now, 3, directory.startTimes[2] ?? '11:50') as Date;
  const under = (limit: number) => ({ label: `< ${limit} ms`, met: (ms: number) => ms < limit });
  return [
    {
      // What a start does: the stored text read in slices (the pauses are not counted).
      name: 'stored directory read (sliced parse + check)',
      run: async () => {
        const read = await readStoredDirectory(stored, DOWNLOADED_AT, { pause: noPause });
        if (!read) throw new Error('the stored directory did not read');
      },
      options: { aim: { label: '<= 1.5x JSON.parse', met: (_ms, ratio) => ratio <= 1.5 } },
    },
    {
      name: 'stored directory written (its text)',
      run: () => storedDirectoryText(directory, DOWNLOADED_AT),
      options: {},
    },
    {
      name: '"Свободны сейчас" from the busy-room index',
      run: () => freeRooms(directory, context.now, { weekSettings: context.weekSettings }),
      options: { batch: 200, samples: 50, aim: under(0.5) },
    },
    {
      name: 'free rooms at a chosen slot',
      run: () => freeRooms(directory, slot, { weekSettings: context.weekSettings }),
      options: { batch: 200, samples: 50, aim: under(0.5) },
    },
  ];
}
