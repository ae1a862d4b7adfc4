import { act, render } from '@testing-library/react-native';

import {
  buildDirectory,
  createDirectoryStore,
  createScheduleStore,
  STORAGE_KEYS,
  storedDirectoryText,
  writeScheduleMeta,
} from '../../core';
import { createTestServices } from '../../test/renderWithProviders';
import { SEARCH_DOCUMENT } from '../../test/searchExamples';
import { DirectoryProvider } from '../shell/DirectoryProvider';
import { ScheduleProvider } from '../shell/ScheduleProvider';
import { ServicesProvider } from '../shell/services';
import { useDirectory } from './useDirectory';

const AT = new Date('2025-09-08T06:00:00.000Z');

function Probe({ seen }: { seen: string[] }) {
  const state = useDirectory();
  seen.push(state.status);
  return null;
}

describe('useDirectory', () => {
  it('serves the stored directory before the document is parsed and on, without a gap', async () => {
    const { storage, services } = createTestServices({
      document: SEARCH_DOCUMENT,
      selectedGroup: 'АИС-31',
    });
    storage.data.set(STORAGE_KEYS.scheduleMeta, writeScheduleMeta({}, AT));
    storage.data.set(
      STORAGE_KEYS.directory,
      storedDirectoryText(buildDirectory(SEARCH_DOCUMENT), AT),
    );
    // The parse waits until let go, so that the stored directory is read first.
    let parsed: (() => void) | null = null;
    const store = createScheduleStore({
      storage,
      fetchTimetable: () => Promise.reject(new Error('offline')),
      parseDocument: (text) =>
        new Promise((resolve) => {
          parsed = () => resolve(JSON.parse(typeof text === 'string' ? text : text.join('')));
        }),
    });
    const seen: string[] = [];
    render(
      <ServicesProvider services={services}>
        <ScheduleProvider store={store} autoLoad={false}>
          <DirectoryProvider store={createDirectoryStore({ storage })}>
            <Probe seen={seen} />
          </DirectoryProvider>
        </ScheduleProvider>
      </ServicesProvider>,
    );
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await act(async () => {
      void store.load();
    });
    for (let i = 0; i < 20 && !parsed; i += 1) await settle();
    for (let i = 0; i < 20 && seen.at(-1) !== 'ready'; i += 1) await settle();
    expect(store.getState().schedule).toBeNull();
    expect(seen.at(-1)).toBe('ready');

    const before = seen.length;
    await act(async () => parsed?.());
    await settle();
    expect(store.getState().schedule).not.toBeNull();
    expect(seen.length).toBeGreaterThan(before);
    expect(seen.slice(before)).toEqual(seen.slice(before).map(() => 'ready'));
  });
});
