import { screen } from '@testing-library/react-native';

import type { DownloadProgress as Progress } from '../../core';
import { renderWithProviders } from '../../test/renderWithProviders';
import { DownloadProgress } from './DownloadProgress';

const MB = 1_000_000;

describe('DownloadProgress', () => {
  it('shows the bytes read of the length with a bar, and says both to a screen reader', async () => {
    await renderWithProviders(
      <DownloadProgress progress={{ received: 5 * MB, total: 20 * MB }} testID="progress" />,
    );
    const box = screen.getByRole('progressbar');
    expect(box.props.accessibilityLabel).toBe('Загрузка расписания… 5,0 из 20,0 МБ');
    expect(box.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    expect(screen.getByTestId('progress-text')).toHaveTextContent(
      'Загрузка расписания… 5,0 из 20,0 МБ',
    );
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width: '25%' });
  });

  it('without a length shows the bytes only, and no bar', async () => {
    await renderWithProviders(
      <DownloadProgress progress={{ received: 3 * MB, total: null }} testID="progress" />,
    );
    expect(screen.getByTestId('progress-text')).toHaveTextContent('Загрузка расписания… 3,0 МБ');
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it.each<[string, Progress | null]>([
    ['no download', null],
    ['a small download', { received: 200_000, total: 400_000 }],
  ])('draws nothing for %s', async (_case, progress) => {
    await renderWithProviders(<DownloadProgress progress={progress} testID="progress" />);
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});

it('as a bar only leaves the text to the control beside it, but still names it', async () => {
  await renderWithProviders(
    <DownloadProgress progress={{ received: MB, total: 4 * MB }} bar testID="progress" />,
  );
  expect(screen.queryByTestId('progress-text')).toBeNull();
  expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe(
    'Загрузка расписания… 1,0 из 4,0 МБ',
  );
  expect(screen.getByTestId('progress-bar')).toHaveStyle({ width: '25%' });
});
