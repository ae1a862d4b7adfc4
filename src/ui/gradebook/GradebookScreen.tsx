import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmModal } from '../shared/ConfirmModal';
import { ScreenHeader } from '../shared/ScreenHeader';
import { colors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';
import { SubjectCard } from './SubjectCard';
import { SubjectEditor } from './SubjectEditor';
import { useGradebook } from './useGradebook';

export function GradebookScreen() {
  const { theme } = useTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const book = useGradebook();
  const { editor, selectedGroup } = book;

  const dialog = <ConfirmModal {...book.dialogProps} />;
  // Statuses are worked out from the clock at each drawing.
  const now = new Date();

  const emptyText = book.isLoading
    ? 'Загрузка...'
    : selectedGroup
      ? 'Пока нет предметов. Попробуйте обновить расписание или добавьте вручную.'
      : 'Сначала выберите группу в расписании.';

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: theme.bg, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScreenHeader title="Зачётка">
        <Text testID="gradebook-group" style={[styles.group, { color: theme.textSecondary }]}>
          {selectedGroup ? `Группа: ${selectedGroup}` : 'Выберите группу в расписании'}
        </Text>
      </ScreenHeader>
      <View style={styles.searchRow}>
        <TextInput
          testID="gradebook-search"
          value={book.search}
          onChangeText={book.setSearch}
          placeholder="Поиск предмета..."
          placeholderTextColor={theme.textSecondary}
          style={[
            styles.search,
            { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          testID="gradebook-add"
          onPress={book.openEditorForNewSubject}
          style={styles.addButton}
        >
          <Ionicons name="add" size={20} color="#ffffff" />
          <Text style={styles.addText}>Добавить</Text>
        </Pressable>
      </View>
      <FlatList
        data={book.visibleSubjects}
        keyExtractor={(name) => name}
        contentContainerStyle={[styles.list, { paddingBottom: tabBarHeight + 16 }]}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SubjectCard
            name={item}
            record={book.recordOf(item)}
            now={now}
            onPress={() => book.openEditorForSubject(item)}
          />
        )}
        ListEmptyComponent={
          <Text testID="gradebook-empty" style={[styles.empty, { color: theme.textSecondary }]}>
            {emptyText}
          </Text>
        }
      />
      <SubjectEditor
        key={editor.opening}
        visible={editor.visible}
        subject={editor.subject}
        isNew={editor.isNew}
        record={editor.record}
        onClose={book.closeEditor}
        onSave={book.saveEditor}
        onRemove={book.removeSubject}
        showInfo={book.showInfo}
        dialog={dialog}
      />
      {editor.visible ? null : dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  group: { marginTop: 4, fontSize: 14 },
  searchRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  search: {
    flex: 1,
    // A browser's text field is wide by itself; without this it pushes "Добавить" off a narrow screen.
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  addText: { color: '#ffffff', fontWeight: '600', fontSize: 15 },
  list: { paddingHorizontal: 16, gap: 12 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24, fontSize: 15 },
});
