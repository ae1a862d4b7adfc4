import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { afterTap } from '../shared/afterTap';
import { Icon } from '../shared/Icon';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';

/** The timetable header's way to teachers, rooms and free rooms, in the header's buttons. */
export function SearchButton() {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const { theme } = useTheme();
  return (
    <Pressable
      testID="search-button"
      accessibilityRole="button"
      accessibilityLabel="Поиск"
      hitSlop={8}
      onPress={() => afterTap(() => navigation.navigate('Search'))}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="search" size={24} color={theme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
