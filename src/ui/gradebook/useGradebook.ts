import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  applySubjectRemoval,
  applySubjectSave,
  buildSubjectList,
  extractSubjectsFromGroupSchedule,
  filterSubjects,
  focusDecision,
  gradeSummary,
  loadGradebook,
  openTaskCount,
  recordFor,
  SAVE_FAILED,
  storageKeyForGroup,
  subscribeStoredKey,
  updateGradebook,
  type GradebookRecords,
} from '../../core';
import { useDialog } from '../shared/useDialog';
import type { GradebookStackParamList } from '../shell/navigation';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useTasks } from '../shell/TasksProvider';
import type { SubjectSaveRequest } from './SubjectEditor';

interface Gradebook {
  records: GradebookRecords;
  customSubjects: string[];
}

export interface EditorState {
  visible: boolean;
  /** Counts openings, so that each opening starts the editor's fields afresh. */
  opening: number;
  subject: string | null;
  isNew: boolean;
  record: unknown;
}

const EMPTY_BOOK: Gradebook = { records: {}, customSubjects: [] };
const CLOSED_EDITOR: EditorState = {
  visible: false,
  opening: 0,
  subject: null,
  isNew: false,
  record: undefined,
};

/**
 * The subjects of the selected group's timetable. Read in a hook of its own, so that the
 * gradebook's callbacks never keep a replaced timetable alive.
 */
function useTimetableSubjects(): string[] {
  const schedule = useScheduleState('schedule');
  const selectedGroup = useScheduleState('selectedGroup');
  const { getGroupSchedule } = useScheduleActions();
  return useMemo(
    () => extractSubjectsFromGroupSchedule(getGroupSchedule()),
    // The lookup reads the store's live state; these are the inputs it depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getGroupSchedule, schedule, selectedGroup],
  );
}

/** The gradebook of the selected group: its subjects, the search, the editor and their actions. */
export function useGradebook() {
  const { storage } = useServices();
  const selectedGroup = useScheduleState('selectedGroup');
  const { tasks } = useTasks();
  const route = useRoute<RouteProp<GradebookStackParamList, 'GradebookMain'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<GradebookStackParamList, 'GradebookMain'>>();
  const { showInfo, showConfirm, modalProps } = useDialog();

  const [book, setBook] = useState<Gradebook>(EMPTY_BOOK);
  const [isLoading, setIsLoading] = useState(Boolean(selectedGroup));
  const [loaded, setLoaded] = useState(false);
  const [loadedFor, setLoadedFor] = useState(selectedGroup);
  const [search, setSearch] = useState('');
  const [editor, setEditor] = useState<EditorState>(CLOSED_EDITOR);

  // A group change empties the book at once, so one group's grades never show (or get saved)
  // under another group while its own gradebook is read.
  if (loadedFor !== selectedGroup) {
    setLoadedFor(selectedGroup);
    setBook(EMPTY_BOOK);
    setLoaded(false);
    setIsLoading(Boolean(selectedGroup));
  }

  // Only the newest read counts, whether a load, a change told by another tab or a save's answer.
  const reads = useRef(0);
  useEffect(() => {
    if (!selectedGroup) return;
    let current = true;
    const load = () => {
      const read = ++reads.current;
      void loadGradebook(storage, selectedGroup).then((document) => {
        if (!current || read !== reads.current) return;
        setBook(document);
        setLoaded(true);
        setIsLoading(false);
      });
    };
    load();
    // Another tab saved this group's gradebook: draw what is stored now.
    const stop = subscribeStoredKey(storage, storageKeyForGroup(selectedGroup), load);
    return () => {
      current = false;
      stop();
    };
  }, [storage, selectedGroup]);

  const timetableSubjects = useTimetableSubjects();
  const subjects = useMemo(
    () => buildSubjectList(timetableSubjects, book.customSubjects),
    [timetableSubjects, book.customSubjects],
  );
  const visibleSubjects = useMemo(() => filterSubjects(subjects, search), [subjects, search]);
  // Over every listed subject, whatever the search shows.
  const summary = useMemo(() => gradeSummary(book.records, subjects), [book.records, subjects]);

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
      if (selectedGroup) {
        // Applied again to the gradebook as stored, which another tab may have changed since.
        const read = ++reads.current;
        const stored = await updateGradebook(storage, selectedGroup, (document) => {
          const again = applySubjectSave({
            ...document,
            timetableSubjects,
            editedName: editor.subject,
            isNew: editor.isNew,
            nameField,
            fields,
          });
          return again.ok ? again : null;
        });
        if (read === reads.current) setBook(stored);
      }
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
        // Stored first: a failed write leaves the screen as it was.
        const removal = selectedGroup
          ? updateGradebook(storage, selectedGroup, (document) =>
              applySubjectRemoval(document.records, document.customSubjects, name),
            )
          : Promise.resolve(applySubjectRemoval(book.records, book.customSubjects, name));
        const read = ++reads.current;
        removal
          .then((next) => {
            if (read === reads.current) setBook(next);
            closeEditor();
          })
          .catch(() => showInfo('Ошибка', SAVE_FAILED));
      },
    });

  return {
    selectedGroup,
    isLoading,
    search,
    setSearch,
    visibleSubjects,
    summary,
    recordOf: (name: string) => recordFor(book.records, name),
    /** The open homework tasks of a subject, by the class name a task was set from. */
    openTasksOf: (name: string) => openTaskCount(tasks, name),
    editor,
    openEditorForSubject,
    openEditorForNewSubject,
    closeEditor,
    saveEditor: (request: SubjectSaveRequest) => void saveEditor(request),
    removeSubject,
    showInfo,
    dialogProps: modalProps,
  };
}
