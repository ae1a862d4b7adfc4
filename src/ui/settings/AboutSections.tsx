import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthorInfo } from '../../core';
import { SettingsSection } from '../shared/SettingsSection';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from '../shared/Icon';

const avatar = require('../../../assets/pics/avatar.png');

/** "О приложении", the author card and the footer line at the end of the settings. */
export function AboutSections({
  author,
  onOpenLink,
}: {
  author: AuthorInfo;
  onOpenLink(url: string): void;
}) {
  const { theme } = useTheme();
  const links = [
    { key: 'vk', label: 'VK', url: author.vk, icon: 'logo-vk' as const },
    { key: 'github', label: 'GitHub', url: author.github, icon: 'logo-github' as const },
  ];

  return (
    <>
      <SettingsSection title="О приложении">
        <Text style={[styles.appName, { color: theme.text }]}>Zorvik Schedule</Text>
        <Text style={[styles.appVersion, { color: theme.textSecondary }]}>Версия 1.0.0</Text>
        <Text style={[styles.appDescription, { color: theme.textSecondary }]}>
          Приложение для просмотра расписания Зорвик с поддержкой напоминаний и работой без
          интернета.
        </Text>
      </SettingsSection>

      <SettingsSection title="Разработчик">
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
              accessibilityLabel={link.label}
              testID={`author-link-${link.key}`}
              onPress={() => onOpenLink(link.url)}
              style={({ pressed }) => [
                styles.linkButton,
                {
                  backgroundColor: theme.surface,
                  borderColor: theme.border,
                  opacity: pressed ? 0.7 : 1,
                },
              ]}
            >
              <Icon name={link.icon} size={18} color={theme.primary} />
              <Text style={[styles.linkText, { color: theme.text }]}>{link.label}</Text>
            </Pressable>
          ))}
        </View>
      </SettingsSection>

      <Text style={[styles.footer, { color: theme.textSecondary }]} testID="settings-footer">
        {author.footer}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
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
