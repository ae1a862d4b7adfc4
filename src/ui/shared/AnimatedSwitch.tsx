import { useState } from 'react';
import { Animated, Switch } from 'react-native';

export interface AnimatedSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor?: { false?: string; true?: string };
  thumbColor?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A switch that passes each change on at once and gives a short pulse of its own scale. */
export function AnimatedSwitch({
  value,
  onValueChange,
  trackColor,
  thumbColor,
  disabled,
  testID,
  accessibilityLabel,
}: AnimatedSwitchProps) {
  const [scale] = useState(() => new Animated.Value(1));
  // The browser's switch paints its "on" thumb from a prop of its own (teal unless given); the
  // phone's switches ignore it and use `thumbColor` in both states, so both draw the caller's colour.
  const onThumb = { activeThumbColor: thumbColor } as object;

  const handleChange = (next: boolean) => {
    onValueChange(next);
    scale.stopAnimation();
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.15, duration: 100, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 100, useNativeDriver: false }),
    ]).start();
  };

  return (
    <Animated.View
      style={{ transform: [{ scale }] }}
      testID={testID ? `${testID}-pulse` : undefined}
    >
      <Switch
        {...onThumb}
        value={value}
        onValueChange={handleChange}
        trackColor={trackColor}
        thumbColor={thumbColor}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    </Animated.View>
  );
}
