import React from 'react';

import { Chip } from '../shared/Chip';
import { useTheme } from '../theme/ThemeProvider';
import { chipColors, type ChipStyleName } from './gradebookColors';

/** A small chip of a card, coloured by what it says (passed, overdue, soon, planned). */
export function ToneChip({
  label,
  styleName,
  testID,
}: {
  label: string;
  styleName: ChipStyleName;
  /** On the label, whose text the tests and journeys read. */
  testID?: string;
}) {
  const { theme, isDarkMode } = useTheme();
  return (
    <Chip
      label={label}
      size="small"
      colors={chipColors(styleName, isDarkMode, theme)}
      labelTestID={testID}
    />
  );
}
