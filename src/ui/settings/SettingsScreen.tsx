import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cancelReminderNotifications,
  DEFAULT_WEEK_SETTINGS,
  parseWeekSettings,
  type WeekColor,
} from '../../core';
import { AnimatedSwitch } from '../shared/AnimatedSwitch';
import { ConfirmModal } from '../shared/ConfirmModal';
import { GroupSelector } from '../shared/GroupSelector';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useDialog } from '../shared/useDialog';
import { colors, type ThemeColors } from '../shell/colors';
import { useSchedule } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useTheme } from '../shell/ThemeProvider';

const avatar = require('../../../assets/pics/avatar.png');

// No stored flag counts as on: the start-up refresh is skipped only for a stored false.
const INITIAL_AUTO_UPDATE = true;

const OFFSET_CHOICES = [
  { value: -1, label: '-1', testID: 'week-offset-minus-1' },
  { value: 0, label: '0', testID: 'week-offset-0' },
  { value: 1, label: '+1', testID: 'week-offset-plus-1' },
] as const;

function Section({
  title,
  theme,
  children,
}: {
  title: string;
  theme: ThemeColors;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>{title}</Text>
      <View style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}>
        {children}
      </View>
    </View>
  );
}

function SettingRow({
  title,
  description,
  theme,
  children,
}: {
  title: string;
  description: string;
  theme: ThemeColors;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.rowDescription, { color: theme.textSecondary }]}>{description}</Text>
      </View>
      {children}
    </View>
  );
}

export function SettingsScreen() {
  const { isDarkMode, theme, toggleTheme, resetThemeState } = useTheme();
  const {
    fetchScheduleFromServer,
    lastUpdate,
    resetScheduleState,
    groups,
    selectedGroup,
    updateSelectedGroup,
  } = useSchedule();
  const { storage, notifier, sounds, openLink, logError, author } = useServices();
  const { modalProps, showInfo, showConfirm } = useDialog();

  const [autoUpdate, setAutoUpdate] = useState(INITIAL_AUTO_UPDATE);
  const [isUpdating, setIsUpdating] = useState(false);
  const [weekFirstColor, setWeekFirstColor] = useState<WeekColor>(
    DEFAULT_WEEK_SETTINGS.weekFirstColor,
  );
  const [weekOffset, setWeekOffset] = useState(DEFAULT_WEEK_SETTINGS.weekOffset);

  // Read once when the screen is first shown; a failed step leaves the later ones at their defaults.
  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const storedAuto = await storage.getItem('autoUpdate');
        if (storedAuto !== null) {
          const flag = JSON.parse(storedAuto) !== false;
          if (active) setAutoUpdate(flag);
        }
        let week = DEFAULT_WEEK_SETTINGS;
        const storedColor = await storage.getItem('weekFirstColor');
        week = parseWeekSettings(storedColor, null, week);
        if (active) setWeekFirstColor(week.weekFirstColor);
        const storedOffset = await storage.getItem('weekOffset');
        week = parseWeekSettings(null, storedOffset, week);
        if (active) setWeekOffset(week.weekOffset);
      } catch (error) {
        logError('Error loading settings:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [storage, logError]);

  const handleAutoUpdateToggle = (value: boolean) => {
    setAutoUpdate(value);
    storage
      .setItem('autoUpdate', JSON.stringify(value))
      .catch((error) => logError('Error saving auto update setting:', error));
  };

  const setAndPersistWeekFirstColor = (color: WeekColor) => {
    setWeekFirstColor(color);
    storage
      .setItem('weekFirstColor', color)
      .catch((error) => logError('Error saving weekFirstColor:', error));
  };

  const setAndPersistWeekOffset = (value: number) => {
    // Not a number counts as 0; the week reading rule cuts and clamps the rest.
    const offset = parseWeekSettings(null, String(value), {
      ...DEFAULT_WEEK_SETTINGS,
      weekOffset: 0,
    }).weekOffset;
    setWeekOffset(offset);
    storage
      .setItem('weekOffset', String(offset))
      .catch((error) => logError('Error saving weekOffset:', error));
  };

  const handleSelectGroup = useCallback(
    (group: string) => {
      // The store keeps the new selection in memory even when writing it fails.
      updateSelectedGroup(group).catch(() => undefined);
    },
    [updateSelectedGroup],
  );

  const handleManualUpdate = async () => {
    setIsUpdating(true);
    try {
      const ok = await fetchScheduleFromServer();
      if (ok) {
        await sounds.playScheduleUpdateSound();
        showInfo('Успешно', 'Расписание обновлено');
      } else {
        logError('Error updating schedule:');
        showInfo('Ошибка', 'Не удалось обновить расписание');
      }
    } catch (error) {
      logError('Error updating schedule:', error);
      showInfo('Ошибка', 'Не удалось обновить расписание');
    } finally {
      setIsUpdating(false);
    }
  };

  const eraseAllData = async () => {
    try {
      await storage.clear();
    } catch {
      showInfo('Ошибка', 'Не удалось очистить данные');
      return;
    }
    setAutoUpdate(INITIAL_AUTO_UPDATE);
    setWeekFirstColor(DEFAULT_WEEK_SETTINGS.weekFirstColor);
    setWeekOffset(DEFAULT_WEEK_SETTINGS.weekOffset);
    resetScheduleState();
    resetThemeState();
    // The reminders are gone, so their notifications must not ring afterwards.
    await cancelReminderNotifications(notifier);
    showInfo('Успешно', 'Все данные удалены');
  };

  const handleClearData = () => {
    showConfirm({
      title: 'Очистить все данные?',
      message: 'Это удалит расписание, напоминания и настройки',
      confirmText: 'Очистить',
      cancelText: 'Отмена',
      isDangerous: true,
      onConfirm: () => void eraseAllData(),
    });
  };

  const openAuthorLink = (url: string) => {
    openLink(url).catch((error) => logError('Error opening link:', error));
  };

  const switchColors = {
    trackColor: { false: theme.border, true: colors.primaryLight },
  };
  const thumbFor = (on: boolean) => (on ? colors.primary : theme.textSecondary);

  const links = [
    { key: 'vk', label: 'VK', url: author.vk, icon: 'logo-vk' as const },
    { key: 'github', label: 'GitHub', url: author.github, icon: 'logo-github' as const },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Настройки" />
      <ScrollView contentContainerStyle={styles.content} testID="settings-scroll">
        <Section title="Внешний вид" theme={theme}>
          <SettingRow
            title="Тёмная тема"
            description={isDarkMode ? 'Включена' : 'Отключена'}
            theme={theme}
          >
            <AnimatedSwitch
              testID="theme-switch"
              value={isDarkMode}
              onValueChange={() => toggleTheme()}
              {...switchColors}
              thumbColor={thumbFor(isDarkMode)}
            />
          </SettingRow>
        </Section>

        <Section title="Расписание" theme={theme}>
          <GroupSelector
            groups={groups}
            selectedGroup={selectedGroup}
            onSelectGroup={handleSelectGroup}
          />
          <SettingRow
            title="Автоматическое обновление"
            description="Обновлять расписание при запуске"
            theme={theme}
          >
            <AnimatedSwitch
              testID="auto-update-switch"
              value={autoUpdate}
              onValueChange={handleAutoUpdateToggle}
              {...switchColors}
              thumbColor={thumbFor(autoUpdate)}
            />
          </SettingRow>

          <Pressable
            accessibilityRole="button"
            testID="manual-update-button"
            disabled={isUpdating}
            accessibilityState={{ disabled: isUpdating }}
            onPress={() => void handleManualUpdate()}
            style={({ pressed }) => [
              styles.actionButton,
              { backgroundColor: colors.primary, opacity: isUpdating ? 0.6 : pressed ? 0.8 : 1 },
            ]}
          >
            <Ionicons name={isUpdating ? 'hourglass' : 'refresh'} size={18} color="#ffffff" />
            <Text style={styles.actionText}>
              {isUpdating ? 'Обновление...' : 'Обновить расписание'}
            </Text>
          </Pressable>

          {lastUpdate ? (
            <View
              style={[
                styles.infoBox,
                { backgroundColor: theme.surface, borderColor: theme.border },
              ]}
              testID="settings-last-update"
            >
              <Text style={[styles.infoLabel, { color: theme.textSecondary }]}>
                Последнее обновление:
              </Text>
              <Text
                style={[styles.infoValue, { color: theme.text }]}
                testID="settings-last-update-time"
              >
                {lastUpdate.toLocaleString('ru-RU')}
              </Text>
            </View>
          ) : null}

          <SettingRow
            title="Первая неделя"
            description={weekFirstColor === 'red' ? 'Красная' : 'Синяя'}
            theme={theme}
          >
            <AnimatedSwitch
              testID="week-color-switch"
              value={weekFirstColor === 'blue'}
              onValueChange={(on) => setAndPersistWeekFirstColor(on ? 'blue' : 'red')}
              {...switchColors}
              thumbColor={thumbFor(weekFirstColor === 'blue')}
            />
          </SettingRow>

          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: theme.text }]}>Смещение недели</Text>
              <Text style={[styles.rowDescription, { color: theme.textSecondary }]}>
                Если неделя «съехала», сдвинь на -1 / +1
              </Text>
            </View>
          </View>
          <View style={styles.offsetRow}>
            {OFFSET_CHOICES.map((choice) => {
              const active = choice.value === weekOffset;
              return (
                <Pressable
                  key={choice.value}
                  accessibilityRole="button"
                  aria-selected={active}
                  testID={choice.testID}
                  onPress={() => setAndPersistWeekOffset(choice.value)}
                  style={({ pressed }) => [
                    styles.offsetButton,
                    {
                      borderColor: active ? colors.primary : theme.border,
                      backgroundColor: active && !isDarkMode ? colors.primaryLight : theme.surface,
                      opacity: pressed ? 0.7 : 1,
                    },
                  ]}
                >
                  <Text
                    style={[styles.offsetText, { color: active ? colors.primary : theme.text }]}
                  >
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Section>

        <Section title="Данные" theme={theme}>
          <Pressable
            accessibilityRole="button"
            testID="clear-data-button"
            onPress={handleClearData}
            style={({ pressed }) => [
              styles.actionButton,
              { backgroundColor: colors.danger, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Ionicons name="trash" size={18} color="#ffffff" />
            <Text style={styles.actionText}>Очистить все данные</Text>
          </Pressable>
          <View
            style={[styles.infoBox, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Text style={[styles.infoLabel, { color: theme.textSecondary }]}>
              Это удалит расписание, напоминания и все настройки приложения.
            </Text>
          </View>
        </Section>

        <Section title="О приложении" theme={theme}>
          <Text style={[styles.appName, { color: theme.text }]}>Zorvik Schedule</Text>
          <Text style={[styles.appVersion, { color: theme.textSecondary }]}>Версия 1.0.0</Text>
          <Text style={[styles.appDescription, { color: theme.textSecondary }]}>
            Приложение для просмотра расписания Зорвик с поддержкой напоминаний и работой без
            интернета.
          </Text>
        </Section>

        <Section title="Разработчик" theme={theme}>
          <View style={styles.authorRow}>
            <Image source={avatar} style={styles.avatar} testID="author-avatar" />
            <Text style={[styles.authorName, { color: theme.text }]} testID="author-name">
              {author.name}
            </Text>
          </View>
          <Text style={[styles.linksTitle, { color: theme.textSecondary }]}>Ссылки</Text>
          <View style={styles.linksRow}>
            {links.map((link) => (
              <Pressable
                key={link.key}
                accessibilityRole="link"
                testID={`author-link-${link.key}`}
                onPress={() => openAuthorLink(link.url)}
                style={({ pressed }) => [
                  styles.linkButton,
                  {
                    backgroundColor: theme.surface,
                    borderColor: theme.border,
                    opacity: pressed ? 0.7 : 1,
                  },
                ]}
              >
                <Ionicons name={link.icon} size={18} color={colors.primary} />
                <Text style={[styles.linkText, { color: theme.text }]}>{link.label}</Text>
              </Pressable>
            ))}
          </View>
        </Section>

        <Text style={[styles.footer, { color: theme.textSecondary }]} testID="settings-footer">
          {author.footer}
        </Text>
      </ScrollView>
      <ConfirmModal {...modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  section: { marginBottom: 20 },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '600',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  rowDescription: { fontSize: 13, marginTop: 2 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 13,
  },
  actionText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  infoBox: { borderRadius: 10, borderWidth: 1, padding: 12 },
  infoLabel: { fontSize: 13, lineHeight: 18 },
  infoValue: { fontSize: 15, fontWeight: '500', marginTop: 2 },
  offsetRow: { flexDirection: 'row', gap: 10 },
  offsetButton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 10,
    paddingVertical: 10,
  },
  offsetText: { fontSize: 16, fontWeight: '600' },
  appName: { fontSize: 18, fontWeight: '700' },
  appVersion: { fontSize: 14 },
  appDescription: { fontSize: 14, lineHeight: 20 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 12 },
  authorName: { flex: 1, fontSize: 17, fontWeight: '600' },
  linksTitle: { fontSize: 13 },
  linksRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  linkText: { fontSize: 15, fontWeight: '500' },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 4 },
});
