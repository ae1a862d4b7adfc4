import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InTheme } from '../../test/InTheme';
import type { AppUpdates } from '../../platform/appUpdate';
import { UpdateBanner } from './UpdateBanner';

function fakeUpdates() {
  const listeners = new Set<(waiting: boolean) => void>();
  const updates: AppUpdates & { announce(waiting: boolean): void; listening(): number } = {
    subscribe: jest.fn((next) => {
      listeners.add(next);
      next(false);
      return () => listeners.delete(next);
    }),
    apply: jest.fn(),
    announce: (waiting) => listeners.forEach((listener) => listener(waiting)),
    listening: () => listeners.size,
  };
  return updates;
}

describe('UpdateBanner', () => {
  it('appears when a new version waits and switches to it on "Обновить"', () => {
    const updates = fakeUpdates();
    render(
      <InTheme>
        <UpdateBanner updates={updates} />
      </InTheme>,
    );
    expect(screen.queryByTestId('update-banner')).toBeNull();

    act(() => updates.announce(true));
    expect(screen.getByTestId('update-banner')).toHaveTextContent(/Доступна новая версия/);
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', () => {
    const updates = fakeUpdates();
    const { unmount } = render(
      <InTheme>
        <UpdateBanner updates={updates} />
      </InTheme>,
    );
    expect(updates.listening()).toBe(1);
    unmount();
    expect(updates.listening()).toBe(0);
  });
});
