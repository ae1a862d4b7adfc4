import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InTheme } from '../../test/InTheme';
import type { AppUpdates } from '../../platform/appUpdate';
import { UpdateBanner } from './UpdateBanner';

function fakeUpdates() {
  let listener: ((waiting: boolean) => void) | null = null;
  const updates: AppUpdates & { announce(waiting: boolean): void } = {
    subscribe: jest.fn((next) => {
      listener = next;
      next(false);
      return () => (listener = null);
    }),
    apply: jest.fn(),
    announce: (waiting) => listener?.(waiting),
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
    unmount();
    expect(() => updates.announce(true)).not.toThrow();
  });
});
