import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  applySubjectRemoval,
  applySubjectSave,
  buildSubjectList,
  courseworkPassedCount,
  extractSubjectsFromGroupSchedule,
  filterSubjects,
  focusDecision,
  formatDate,
  gradeTone,
  loadGradebook,
  persistGradebook,
  readSubjectRecord,
  recordFor,
  recordStatus,
  SAVE_FAILED,
  type GradebookRecords,
} from '../../core';
import { ConfirmModal } from '../shared/ConfirmModal';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useDialog } from '../shared/useDialog';
import { colors } from '../shell/colors';
import type { GradebookStackParamList } from '../shell/navigation';
import { useSchedule } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useTheme } from '../shell/ThemeProvider';
import { statusChipStyle, statusEdgeColor, toneChipStyle } from './gradebookColors';
import { Chip } from './parts';
import { SubjectEditor, type SubjectSaveRequest } from './SubjectEditor';

interface Gradebook {
  records: GradebookRecords;
  customSubjects: string[];
}

interface EditorState {
  visible: boolean;
  /** Counts openings, so that each opening starts the editor's fields afresh. */
  opening: number;
  subject: string | null;
  isNew: boolean;
  record: unknown;
}

const EMPTY_BOOK: Gradebook = { records: {}, customSubjects: [] };

export function GradebookScreen() {
  const { theme } = useTheme();
  const { storage } = useServices();
  const { selectedGroup, schedule, getGroupSchedule } = useSchedule();
  const route = useRoute<RouteProp<GradebookStackParamList, 'GradebookMain'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<GradebookStackParamList, 'GradebookMain'>>();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const { showInfo, showConfirm, closeDialog, modalProps } = useDialog();

  const [book, setBook] = useState<Gradebook>(EMPTY_BOOK);
  const [isLoading, setIsLoading] = useState(Boolean(selectedGroup));
  const [loaded, setLoaded] = useState(false);
  const [loadedFor, setLoadedFor] = useState(selectedGroup);
  const [search, setSearch] = useState('');
  const [editor, setEditor] = useState<EditorState>({
    visible: false,
    opening: 0,
    subject: null,
    isNew: false,
    record: undefined,
  });

  // A group change empties the book at once, so one group's grades never show (or get saved)
  // under another group while its own gradebook is read.
  if (loadedFor !== selectedGroup) {
    setLoadedFor(selectedGroup);
    setBook(EMPTY_BOOK);
    setLoaded(false);
    setIsLoading(Boolean(selectedGroup));
  }

  useEffect(() => {
    if (!selectedGroup) return;
    // Only the newest load counts: a cleanup marks the earlier ones stale.
    let current = true;
    void loadGradebook(storage, selectedGroup).then((document) => {
      if (!current) return;
      setBook(document);
      setLoaded(true);
      setIsLoading(false);
    });
    return () => {
      current = false;
    };
  }, [storage, selectedGroup]);

  const groupSchedule = useMemo(
    () => getGroupSchedule(),
    // The lookup reads the store's live state; these are the inputs it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getGroupSchedule, schedule, selectedGroup],
  );
  const timetableSubjects = useMemo(
    () => extractSubjectsFromGroupSchedule(groupSchedule),
    [groupSchedule],
  );
  const subjects = useMemo(
    () => buildSubjectList(timetableSubjects, book.customSubjects),
    [timetableSubjects, book.customSubjects],
  );
  const visibleSubjects = useMemo(() => filterSubjects(subjects, search), [subjects, search]);

  const openEditorForSubject = useCallback(
    (name: string) =>
      setEditor((current) => ({
        visible: true,
        opening: current.opening + 1,
        subject: name,
        isNew: false,
        record: recordFor(book.records, name),
      })),
    [book.records],
  );

  const openEditorForNewSubject = () =>
    setEditor((current) => ({
      visible: true,
      opening: current.opening + 1,
      subject: null,
      isNew: true,
      record: undefined,
    }));

  const closeEditor = () => setEditor((current) => ({ ...current, visible: false }));

  const focusSubject = route.params?.focusSubject;
  useEffect(() => {
    const decision = focusDecision({
      focusSubject,
      editorOpen: editor.visible,
      groupSelected: Boolean(selectedGroup),
      loaded,
      records: book.records,
      customSubjects: book.customSubjects,
      timetableSubjects,
    });
    if (decision === 'none' || decision === 'wait') return;
    // The request comes from the navigation state, outside this screen, so an effect answers it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (decision === 'open' && focusSubject) openEditorForSubject(focusSubject);
    navigation.setParams({ focusSubject: undefined });
  }, [
    focusSubject,
    editor.visible,
    selectedGroup,
    loaded,
    book,
    timetableSubjects,
    openEditorForSubject,
    navigation,
  ]);

  const saveEditor = async ({ nameField, fields }: SubjectSaveRequest) => {
    try {
      const result = applySubjectSave({
        records: book.records,
        customSubjects: book.customSubjects,
        timetableSubjects,
        editedName: editor.subject,
        isNew: editor.isNew,
        nameField,
        fields,
      });
      if (!result.ok) {
        showInfo('Ошибка', result.message);
        return;
      }
      setBook({ records: result.records, customSubjects: result.customSubjects });
      await persistGradebook(storage, selectedGroup, result.records, result.customSubjects);
      closeEditor();
    } catch {
      showInfo('Ошибка', SAVE_FAILED);
    }
  };

  const removeSubject = (name: string) =>
    showConfirm({
      title: 'Удалить предмет?',
      message: 'Оценки, даты, заметки и курсовые этого предмета будут удалены.',
      confirmText: 'Удалить',
      cancelText: 'Отмена',
      isDangerous: true,
      onConfirm: () => {
        const next = applySubjectRemoval(book.records, book.customSubjects, name);
        // Stored first: a failed write leaves the screen as it was.
        persistGradebook(storage, selectedGroup, next.records, next.customSubjects)
          .then(() => {
            setBook(next);
            closeEditor();
          })
          .catch(() => showInfo('Ошибка', SAVE_FAILED));
      },
    });

  const dialog = <ConfirmModal {...modalProps} onCancel={closeDialog} />;
  const now = new Date();

  const emptyText = isLoading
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
          value={search}
          onChangeText={setSearch}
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
          onPress={openEditorForNewSubject}
          style={styles.addButton}
        >
          <Ionicons name="add" size={20} color="#ffffff" />
          <Text style={styles.addText}>Добавить</Text>
        </Pressable>
      </View>
      <FlatList
        data={visibleSubjects}
        keyExtractor={(name) => name}
        contentContainerStyle={[styles.list, { paddingBottom: tabBarHeight + 16 }]}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SubjectCard
            name={item}
            record={recordFor(book.records, item)}
            now={now}
            onPress={() => openEditorForSubject(item)}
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
        onClose={closeEditor}
        onSave={(request) => void saveEditor(request)}
        onRemove={removeSubject}
        showInfo={showInfo}
        dialog={dialog}
      />
      {editor.visible ? null : dialog}
    </View>
  );
}

function SubjectCard({
  name,
  record,
  now,
  onPress,
}: {
  name: string;
  record: unknown;
  now: Date;
  onPress(): void;
}) {
  const { theme } = useTheme();
  const fields = readSubjectRecord(record);
  const status = recordStatus(record, now);
  const { passed, total } = courseworkPassedCount(fields.courseworks);
  const share = total > 0 ? Math.min(100, Math.max(0, (passed / total) * 100)) : 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`subject-card-${name}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.cardBg, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.edge, { backgroundColor: statusEdgeColor(status.key, theme) }]} />
      <View style={styles.cardBody}>
        <Text numberOfLines={2} style={[styles.cardTitle, { color: theme.text }]}>
          {name}
        </Text>
        <View style={styles.chips}>
          <Chip
            label={status.label}
            styleName={statusChipStyle(status.key)}
            testID={`subject-status-${name}`}
          />
          <Chip label={fields.examType} styleName="neutral" testID={`subject-form-${name}`} />
          <Chip
            label={fields.grade}
            styleName={toneChipStyle(gradeTone(fields.grade))}
            testID={`subject-grade-${name}`}
          />
          {total > 0 ? (
            <Chip
              label={`Курсовые: ${passed}/${total}`}
              styleName="neutral"
              testID={`subject-courseworks-${name}`}
            />
          ) : null}
          <Chip
            label={`Дата: ${formatDate(fields.examDate)}`}
            styleName="neutral"
            testID={`subject-date-${name}`}
          />
        </View>
        {total > 0 ? (
          <View style={styles.progress}>
            <View style={styles.bar} testID={`subject-progress-${name}`}>
              <View
                testID={`subject-progress-passed-${name}`}
                style={{ width: `${share}%`, backgroundColor: colors.success }}
              />
              <View style={{ flex: 1, backgroundColor: colors.danger }} />
            </View>
            <Text
              testID={`subject-progress-text-${name}`}
              style={[styles.progressText, { color: theme.textSecondary }]}
            >
              {`Курсовые: ${passed} из ${total} сдано`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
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
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  edge: { width: 4 },
  cardBody: { flex: 1, padding: 14, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  progress: { gap: 6 },
  bar: { flexDirection: 'row', height: 8, borderRadius: 999, overflow: 'hidden' },
  progressText: { fontSize: 13 },
});
