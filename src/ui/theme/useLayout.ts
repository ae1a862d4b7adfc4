import { useWindowDimensions } from 'react-native';

import { layoutFor, type Layout } from './breakpoints';

/** The layout of the window as it is now; redrawn when the window is resized or turned. */
export function useLayout(): Layout {
  const { width, height, fontScale } = useWindowDimensions();
  return layoutFor({ width, height, fontScale });
}
