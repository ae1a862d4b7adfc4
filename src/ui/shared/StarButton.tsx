import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from './Icon';

/** The star of a group row: keeps the group among "Мои группы" or takes it out. */
export function StarButton({
  saved,
  onPress,
  testID,
}: {
  saved: boolean;
  onPress(): void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Убрать из моих групп' : 'Добавить в мои группы'}
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon
        name={saved ? 'star' : 'star-outline'}
        size={22}
        color={saved ? colors.warning : theme.textSecondary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, marginLeft: 4 },
});
