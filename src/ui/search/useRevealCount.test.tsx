import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRevealCount } from './useRevealCount';

function Probe({ total, seen }: { total: number; seen: number[] }) {
  const count = useRevealCount(total, 2, 3);
  seen.push(count);
  return <Text testID="count">{count}</Text>;
}

describe('useRevealCount', () => {
  it.each([
    ['more than the first', 10, [2, 5, 8, 10]],
    ['fewer than the first', 1, [1]],
    ['none', 0, [0]],
  ])('reveals %s: a few at once, then steps up to the total', async (_name, total, steps) => {
    const seen: number[] = [];
    await render(<Probe total={total} seen={seen} />);
    expect(await screen.findByText(String(total))).toBeTruthy();
    expect([...new Set(seen)]).toEqual(steps);
  });

  it('keeps what it showed when the total shrinks, and goes on when it grows again', async () => {
    const seen: number[] = [];
    const view = await render(<Probe total={10} seen={seen} />);
    await screen.findByText('10');
    await view.rerender(<Probe total={4} seen={seen} />);
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    await view.rerender(<Probe total={20} seen={seen} />);
    expect(await screen.findByText('20')).toBeTruthy();
  });
});
