// A small university for the teachers', rooms' and free-room screens, shared by the screen tests
// and the browser journeys. With the default week settings Tuesday 9 September 2025 is in a red
// week; the lecture at 10:00 is shared by two groups.

export const SHARED_LECTURE = 'Матанализ (лекция)<br>доц. Смирнова А.В.<br>ауд. 301';

export const SEARCH_DOCUMENT = {
  '1': {
    'АИС-31': {
      Вторник: { '10:00': SHARED_LECTURE },
      Среда: { '8:30': 'Химия, асс. Лебедев И.А., ауд. 412' },
    },
    'ИВТ-21': {
      Вторник: {
        '10:00': SHARED_LECTURE,
        '11:50': {
          red: 'Физика (практика), доц. Кузнецова Е. П., ауд. 214',
          blue: 'Химия (лабораторная), асс. Лебедев И.А., ауд. 412',
        },
      },
      '9 сентября 2025': { '13:50': 'Экзамен (экзамен), ауд. 520' },
    },
  },
};
