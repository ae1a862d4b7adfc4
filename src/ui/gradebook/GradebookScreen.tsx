import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../shared/Button';
import { ConfirmModal } from '../shared/ConfirmModal';
import { ScreenHeader } from '../shared/ScreenHeader';
import { SearchField } from '../shared/SearchField';
import { useTheme } from '../theme/ThemeProvider';
import { GradeAverage } from './GradeAverage';
import { SubjectCard } from './SubjectCard';
import { SubjectEditor } from './SubjectEditor';
import { useGradebook } from './useGradebook';
import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';

export function GradebookScreen() {
  const { theme } = useTheme();
  const readable = useReadableWidth();
  // A large window shows the subject's editor beside the list instead of over it.
  const { desk } = useLayout();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const book = useGradebook();
  const { editor, selectedGroup } = book;

  const dialog = <ConfirmModal {...book.dialogProps} />;
  // Statuses are worked out from the clock at each drawing.
  const now = new Date();

  const editorElement = (inline: boolean) => (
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
      inline={inline}
    />
  );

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
        {selectedGroup ? <GradeAverage summary={book.summary} /> : null}
      </ScreenHeader>
      <View style={desk ? styles.columns : styles.screen}>
        <View style={desk ? styles.listColumn : styles.screen}>
          <View style={[styles.searchRow, desk ? undefined : readable]}>
            <SearchField
              testID="gradebook-search"
              value={book.search}
              onChangeText={book.setSearch}
              placeholder="Поиск предмета..."
              style={styles.search}
            />
            <Button
              title="Добавить"
              icon="add"
              size="compact"
              testID="gradebook-add"
              onPress={book.openEditorForNewSubject}
            />
          </View>
          <FlatList
            data={book.visibleSubjects}
            keyExtractor={(name) => name}
            contentContainerStyle={[
              styles.list,
              desk ? undefined : readable,
              { paddingBottom: tabBarHeight + 16 },
            ]}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <SubjectCard
                name={item}
                record={book.recordOf(item)}
                openTasks={book.openTasksOf(item)}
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
        </View>
        {desk ? (
          <View style={[styles.detail, { borderColor: theme.border }]} testID="gradebook-detail">
            {editor.visible ? (
              editorElement(true)
            ) : (
              <Text style={[styles.empty, { color: theme.textSecondary }]}>
                Выберите предмет, чтобы увидеть и изменить его данные
              </Text>
            )}
          </View>
        ) : null}
      </View>
      {desk ? null : editorElement(false)}
      {editor.visible ? null : dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  listColumn: { width: 420 },
  detail: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
  group: { marginTop: 4, fontSize: 14 },
  searchRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  search: { flex: 1, borderRadius: 12 },
  list: { paddingHorizontal: 16, gap: 12 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24, fontSize: 15 },
});
