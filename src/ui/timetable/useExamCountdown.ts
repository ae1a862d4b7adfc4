import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { nextExamCountdown } from '../../core';
import type { RootTabParamList } from '../shell/navigation';
import { useGradebookRecords } from '../views/useGradebookRecords';

/** The nearest exam of the group's gradebook, and the way to its subject in the gradebook tab. */
export function useExamCountdown(group: string | null, now: Date) {
  const records = useGradebookRecords(group);
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const countdown = useMemo(() => nextExamCountdown(records, now), [records, now]);
  // As the calendar's jump to an exam does.
  const openSubject = (subject: string) =>
    navigation.navigate('Gradebook', {
      screen: 'GradebookMain',
      params: { focusSubject: subject },
    });
  return { countdown, openSubject };
}
