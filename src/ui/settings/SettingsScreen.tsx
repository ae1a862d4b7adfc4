import { StyleSheet, Text, View } from 'react-native';

import { LastChangesRow } from '../views/LastChangesRow';
import { Button } from '../shared/Button';
import { ChoiceRow, type Choice } from '../shared/ChoiceRow';
import { ConfirmModal } from '../shared/ConfirmModal';
import { GroupSelector } from '../shared/GroupSelector';
import { ScreenHeader } from '../shared/ScreenHeader';
import { SettingRow } from '../shared/SettingRow';
import { SettingsSection } from '../shared/SettingsSection';
import { SwitchRow } from '../shared/SwitchRow';
import { useTheme } from '../theme/ThemeProvider';
import { AboutSections } from './AboutSections';
import { BackupButtons } from './BackupButtons';
import { LastUpdateBox } from './LastUpdateBox';
import { ManualUpdateButton } from './ManualUpdateButton';
import { useSettingsScreen } from './useSettingsScreen';
import { SplitScroll } from '../shared/SplitScroll';

const OFFSET_CHOICES: readonly Choice<number>[] = [
  { value: -1, label: '-1', testID: 'week-offset-minus-1', accessibilityLabel: 'минус 1' },
  { value: 0, label: '0', testID: 'week-offset-0' },
  { value: 1, label: '+1', testID: 'week-offset-plus-1', accessibilityLabel: 'плюс 1' },
];

export function SettingsScreen() {
  const { theme } = useTheme();
  const screen = useSettingsScreen();

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Настройки" />
      <SplitScroll
        testID="settings-scroll"
        contentStyle={styles.content}
        first={
          <>
            <SettingsSection title="Внешний вид">
              <SwitchRow
                title="Тёмная тема"
                description={screen.isDarkMode ? 'Включена' : 'Отключена'}
                testID="theme-switch"
                value={screen.isDarkMode}
                onValueChange={() => screen.toggleTheme()}
              />
            </SettingsSection>

            <SettingsSection title="Расписание">
              <GroupSelector
                groups={screen.groups}
                selectedGroup={screen.selectedGroup}
                onSelectGroup={screen.selectGroup}
                savedGroups={screen.savedGroups}
                onToggleSaved={screen.toggleSavedGroup}
              />
              <SwitchRow
                title="Автоматическое обновление"
                description="Обновлять расписание при запуске"
                testID="auto-update-switch"
                value={screen.autoUpdate}
                onValueChange={screen.setAutoUpdate}
              />

              <ManualUpdateButton />
              <LastUpdateBox />
              <LastChangesRow />

              <SwitchRow
                title="Первая неделя"
                description={screen.weekFirstColor === 'red' ? 'Красная' : 'Синяя'}
                testID="week-color-switch"
                value={screen.weekFirstColor === 'blue'}
                onValueChange={(on) => screen.setWeekFirstColor(on ? 'blue' : 'red')}
              />

              <SettingRow
                title="Смещение недели"
                description="Если неделя «съехала», сдвинь на -1 / +1"
              />
              <ChoiceRow
                label="Смещение недели"
                choices={OFFSET_CHOICES}
                value={screen.weekOffset}
                onChange={screen.setWeekOffset}
                preset="segments"
                testID="week-offset"
              />
            </SettingsSection>
          </>
        }
        second={
          <>
            <SettingsSection title="Данные">
              <BackupButtons />
              <Button
                title="Очистить все данные"
                icon="trash"
                preset="danger"
                onPress={screen.clearData}
                testID="clear-data-button"
              />
              <View
                style={[
                  styles.infoBox,
                  { backgroundColor: theme.surface, borderColor: theme.border },
                ]}
              >
                <Text style={[styles.infoLabel, { color: theme.textSecondary }]}>
                  Это удалит расписание, напоминания и все настройки приложения.
                </Text>
              </View>
            </SettingsSection>

            <AboutSections author={screen.author} onOpenLink={screen.openAuthorLink} />
          </>
        }
      />
      <ConfirmModal {...screen.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  infoBox: { borderRadius: 10, borderWidth: 1, padding: 12 },
  infoLabel: { fontSize: 13, lineHeight: 18 },
});
