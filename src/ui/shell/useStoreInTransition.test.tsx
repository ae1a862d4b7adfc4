import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, use, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { useStoreInTransition } from './useStoreInTransition';

function makeStore(initial: Record<string, string>) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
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

// Changes may wait while the state before them says so.
const whilePausable = (before: Record<string, string>) => before.pausable === 'yes';

function Reader({ store, field, wait }: { store: Store; field: string; wait?: Promise<void> }) {
  const value = useStoreInTransition(store, readerOf(store, field), whilePausable);
  // A value that is not ready yet suspends its render, as a slow screen's render would pause.
  if (value === 'slow' && wait) use(wait);
  return <Text testID="value">{value}</Text>;
}

describe('useStoreInTransition', () => {
  beforeEach(() => readers.clear());

  it.each([
    ['pausable: the old value stays until the new one is drawn', 'yes', ['old']],
    ['not pausable: drawn at once, the fallback up meanwhile', 'no', ['…']],
  ])('redraws a change, %s', async (_case, pausable, whileWaiting) => {
    const store = makeStore({ a: 'old', pausable });
    let finish!: () => void;
    const wait = new Promise<void>((resolve) => (finish = resolve));
    render(
      <Suspense fallback={<Text testID="fallback">…</Text>}>
        <Reader store={store} field="a" wait={wait} />
      </Suspense>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('old');

    // The new value's render cannot finish yet: a blocking one puts the fallback up.
    await act(async () => store.set('a', 'slow'));
    // What is on screen, hidden trees left out (the queries still see a hidden tree).
    expect(screen.toJSON()).toMatchObject({ children: whileWaiting });

    await act(async () => finish());
    expect(screen.getByTestId('value')).toHaveTextContent('slow');
    await act(async () => store.set('a', 'new'));
    expect(screen.getByTestId('value')).toHaveTextContent('new');
  });

  it('takes a change made before it subscribed, and draws another field at once, once', async () => {
    const store = makeStore({ a: 'first', b: 'other' });
    function EarlyWriter() {
      useLayoutEffect(() => store.set('a', 'changed before the subscription'), []);
      return null;
    }
    // What the reader's screen draws, each time it draws it.
    const drawn: string[] = [];
    function Screen({ value }: { value: string }) {
      drawn.push(value);
      return <Text testID="value">{value}</Text>;
    }
    function Spy({ field }: { field: string }) {
      return <Screen value={useStoreInTransition(store, readerOf(store, field), whilePausable)} />;
    }
    const { rerender } = render(
      <>
        <Spy field="a" />
        <EarlyWriter />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('value')).toHaveTextContent('changed before the subscription');

    // Another field is drawn in the render that asks for it, and once.
    drawn.length = 0;
    rerender(<Spy field="b" />);
    await act(async () => undefined);
    expect(drawn).toEqual(['other']);

    // A change of a field the reader does not read redraws nothing.
    drawn.length = 0;
    await act(async () => store.set('a', 'again'));
    expect(drawn).toEqual([]);
  });
});
