import Ionicons from './Ionicons';
import React from 'react';

export type IconProps = React.ComponentProps<typeof Ionicons>;

// An icon never names anything: the text beside it or the control's own label does. Its glyph is
// kept out of what screen readers read and out of the browser's accessible names.
const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

/** An Ionicons glyph hidden from screen readers. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} {...HIDDEN} />;
}
