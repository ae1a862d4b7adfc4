import type { ViewStyle } from 'react-native';

import { DIALOG_WIDTH, LIST_WIDTH } from './breakpoints';
import { useLayout } from './useLayout';

const READABLE: Record<'list' | 'dialog', ViewStyle> = {
  list: { width: '100%', maxWidth: LIST_WIDTH, alignSelf: 'center' },
  dialog: { width: '100%', maxWidth: DIALOG_WIDTH, alignSelf: 'center' },
};

/**
 * The style that keeps a list or a dialog's body at a readable width in the middle of a wide
 * window (cards of 1,250 points are hard to read); nothing on a phone.
 */
export function useReadableWidth(
  kind: 'list' | 'dialog' = 'list',
  /** Also on a large window, where the screens draw two columns under a header as wide. */
  onDesk = true,
): ViewStyle | undefined {
  const { wide, desk } = useLayout();
  return wide && (onDesk || !desk) ? READABLE[kind] : undefined;
}
