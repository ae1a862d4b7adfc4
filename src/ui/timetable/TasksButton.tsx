import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../shared/Icon';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';

/** The timetable header's way to the group's homework, left of the refresh button. */
export function TasksButton() {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  return (
    <Pressable
      testID="tasks-button"
      accessibilityRole="button"
      accessibilityLabel="Задания"
      hitSlop={8}
      onPress={() => navigation.navigate('Tasks')}
      style={({ pressed }) => [styles.button, { top: insets.top + 10, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="document-text-outline" size={24} color={theme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { position: 'absolute', right: 144, padding: 6 } });
