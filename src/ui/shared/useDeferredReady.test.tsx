import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useDeferredReady } from './useDeferredReady';

function Probe({ seen }: { seen: boolean[] }) {
  const ready = useDeferredReady();
  seen.push(ready);
  return <Text>{ready ? 'содержимое' : 'рамка'}</Text>;
}

describe('useDeferredReady', () => {
  it('draws the frame first, then the content, and stays ready on later renders', async () => {
    const seen: boolean[] = [];
    const view = await render(<Probe seen={seen} />);
    expect(await screen.findByText('содержимое')).toBeTruthy();
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
    const before = seen.length;
    await view.rerender(<Probe seen={seen} />);
    expect(seen.slice(before)).toEqual([true]);
  });
});
