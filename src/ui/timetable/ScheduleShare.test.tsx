import { act, fireEvent, screen } from '@testing-library/react-native';

import { groupLinkOrigin, shareContent } from '../../platform/share';
import { makeSubjectRecord } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { ScheduleScreen } from './ScheduleScreen';

jest.mock('../../platform/share', () => ({
  groupLinkOrigin: jest.fn(() => 'https://schedule.example'),
  shareContent: jest.fn(async () => 'copied'),
}));

// Tuesday 9 September 2025, 10:30: a red week with the default settings.
const now = new Date(2025, 8, 9, 10, 30);

const document = {
  '1': {
    'ИВТ-21': {
      Вторник: { '10:00': 'Матанализ (лекция), ауд. 301' },
      '9 сентября 2025': { '13:50': 'Экзамен (экзамен)' },
    },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
  jest.mocked(shareContent).mockClear();
  jest.mocked(groupLinkOrigin).mockReturnValue('https://schedule.example');
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(options: Parameters<typeof renderScreen>[1] = {}) {
  const result = await renderScreen(ScheduleScreen, {
    document,
    selectedGroup: 'ИВТ-21',
    ...options,
  });
  await settle();
  return result;
}

describe('ScheduleScreen: Поделиться', () => {
  it("sends today's classes as text and says when they went to the clipboard", async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    expect(screen.getAllByTestId(/^share-choice-/).map((node) => node.props.testID)).toEqual([
      'share-choice-link',
      'share-choice-today',
      'share-choice-tomorrow',
      'share-choice-week',
    ]);
    fireEvent.press(screen.getByTestId('share-choice-today'));
    await settle();
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Расписание ИВТ-21',
      text: [
        'ИВТ-21 · вторник, 9 сентября · красная неделя',
        '10:00 Матанализ (лекция) — ауд. 301',
        '13:50 Экзамен (экзамен)',
      ].join('\n'),
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByTestId('share-notice')).toHaveTextContent('Скопировано');
    await settle(5000);
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  it("sends the group's link on the web app's origin", async () => {
    jest.mocked(shareContent).mockResolvedValueOnce('shared');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    fireEvent.press(screen.getByTestId('share-choice-link'));
    await settle();
    expect(shareContent).toHaveBeenCalledWith({
      title: 'ИВТ-21 — Zorvik Schedule',
      url: 'https://schedule.example/group/%D0%98%D0%92%D0%A2-21',
    });
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  it('offers no link without an origin, and says so when sharing fails', async () => {
    jest.mocked(groupLinkOrigin).mockReturnValue(null);
    jest.mocked(shareContent).mockRejectedValueOnce(new Error('no clipboard'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    expect(screen.queryByTestId('share-choice-link')).toBeNull();
    fireEvent.press(screen.getByTestId('share-choice-week'));
    await settle();
    expect(screen.getByTestId('share-notice')).toHaveTextContent('Не удалось поделиться');
  });

  it('has nothing to share without a group', async () => {
    await open({ document: undefined, selectedGroup: undefined });
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
  });
});

describe('ScheduleScreen: the next exam', () => {
  const gradebook = (records: Record<string, unknown>) =>
    createMemoryKv({ 'gradebook:ИВТ-21': JSON.stringify({ records, customSubjects: [] }) });

  it('counts down to an exam three days ahead, and a tap opens it in the gradebook', async () => {
    const storage = gradebook({
      Физика: makeSubjectRecord({ examDate: new Date(2025, 8, 12, 9, 0).toISOString() }),
    });
    const { navigation } = await open({ storage });
    const panel = screen.getByRole('button', { name: 'До экзамена 3 дня: Физика, 12 сентября' });
    fireEvent.press(panel);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GradebookMain',
      params: { focusSubject: 'Физика' },
    });
  });

  it('shows no panel for a passed subject', async () => {
    const storage = gradebook({
      Физика: makeSubjectRecord({ grade: '4', examDate: new Date(2025, 8, 12).toISOString() }),
    });
    await open({ storage });
    expect(screen.queryByTestId('exam-countdown')).toBeNull();
  });
});
