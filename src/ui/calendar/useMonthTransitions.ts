import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../platform/nativeDriver';

function fadeIn(opacity: Animated.Value, shift: Animated.Value, from: number, duration: number) {
  opacity.setValue(0);
  shift.setValue(from);
  requestAnimationFrame(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration, useNativeDriver }),
      Animated.timing(shift, { toValue: 0, duration, useNativeDriver }),
    ]).start();
  });
}

/** The slide of the grid on a month change and of the agenda on a day change. */
export function useMonthTransitions() {
  const [gridOpacity] = useState(() => new Animated.Value(1));
  const [gridShift] = useState(() => new Animated.Value(0));
  const [agendaOpacity] = useState(() => new Animated.Value(1));
  const [agendaShift] = useState(() => new Animated.Value(0));

  const runMonthTransition = useCallback(
    (direction: number) => fadeIn(gridOpacity, gridShift, direction * 18, 220),
    [gridOpacity, gridShift],
  );
  const runAgendaTransition = useCallback(
    () => fadeIn(agendaOpacity, agendaShift, 10, 180),
    [agendaOpacity, agendaShift],
  );

  return {
    grid: { opacity: gridOpacity, shift: gridShift },
    agenda: { opacity: agendaOpacity, shift: agendaShift },
    runMonthTransition,
    runAgendaTransition,
  };
}
