import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, use, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useStoreInTransition } from './useStoreInTransition';

function makeStore(initial: Record<string, string>) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: (key: string) => state[key],
    set(key: string, value: string) {
      state = { ...state, [key]: value };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

type Store = ReturnType<typeof makeStore>;

// One reader per field, the same across renders, as the app's readers are.
const readers = new Map<string, () => string>();
function readerOf(store: Store, key: string) {
  let read = readers.get(key);
  if (!read) {
    read = () => store.get(key);
    readers.set(key, read);
  }
  return read;
}

function Reader({ store, field, wait }: { store: Store; field: string; wait?: Promise<void> }) {
  const value = useStoreInTransition(store.subscribe, readerOf(store, field));
  // A value that is not ready yet suspends its render, as a slow screen's render would pause.
  if (value === 'slow' && wait) use(wait);
  return <Text testID="value">{value}</Text>;
}

describe('useStoreInTransition', () => {
  beforeEach(() => readers.clear());

  it('redraws a change in a render that keeps the old screen while it is not done', async () => {
    const store = makeStore({ a: 'old' });
    let finish!: () => void;
    const wait = new Promise<void>((resolve) => (finish = resolve));
    render(
      <Suspense fallback={<Text testID="fallback">…</Text>}>
        <Reader store={store} field="a" wait={wait} />
      </Suspense>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('old');

    // A blocking redraw would put the fallback up; this one leaves the old value on screen.
    await act(async () => store.set('a', 'slow'));
    // What is on screen, hidden trees left out (the queries do not see a fallback put up).
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'value' }, children: ['old'] });

    await act(async () => finish());
    expect(screen.getByTestId('value')).toHaveTextContent('slow');
    await act(async () => store.set('a', 'new'));
    expect(screen.getByTestId('value')).toHaveTextContent('new');
  });

  it('takes a change made before it subscribed, and reads another field at once', async () => {
    const store = makeStore({ a: 'first', b: 'other' });
    function EarlyWriter() {
      useLayoutEffect(() => store.set('a', 'changed before the subscription'), []);
      return null;
    }
    const drawn: string[] = [];
    function Spy({ field }: { field: string }) {
      const value = useStoreInTransition(store.subscribe, readerOf(store, field));
      drawn.push(value);
      return <Text testID="value">{value}</Text>;
    }
    const { rerender } = render(
      <>
        <Spy field="a" />
        <EarlyWriter />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('value')).toHaveTextContent('changed before the subscription');

    drawn.length = 0;
    rerender(<Spy field="b" />);
    expect(drawn[0]).toBe('other');
    expect(screen.getByTestId('value')).toHaveTextContent('other');

    // A change of a field the reader does not read redraws nothing.
    drawn.length = 0;
    await act(async () => store.set('a', 'again'));
    expect(drawn).toEqual([]);
  });
});
