import type React from 'react';

import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { AnimatedSwitch } from './AnimatedSwitch';
import { SettingRow } from './SettingRow';

export interface SwitchRowProps {
  /** The row's title, which is also the switch's accessible name. */
  title: string;
  description?: string;
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  testID: string;
  /** Drawn just before the switch (progress while a change runs). */
  accessory?: React.ReactNode;
}

/** A settings row ending in a switch named by the row's title. */
export function SwitchRow({
  title,
  description,
  value,
  onValueChange,
  disabled,
  testID,
  accessory,
}: SwitchRowProps) {
  const { theme } = useTheme();
  return (
    <SettingRow title={title} description={description}>
      {accessory}
      <AnimatedSwitch
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel={title}
        trackColor={{ false: theme.controlBorder, true: theme.primaryLight }}
        thumbColor={value ? colors.primary : theme.textSecondary}
      />
    </SettingRow>
  );
}
