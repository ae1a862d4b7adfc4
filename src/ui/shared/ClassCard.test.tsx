import { screen } from '@testing-library/react-native';

import type { ClassRecord } from '../../core';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ClassCard, groupClassesByName, stripeColor } from './ClassCard';

const record = (name: string, type: ClassRecord['type'] = 'lecture'): ClassRecord => ({
  name,
  type,
});

describe('groupClassesByName', () => {
  it.each([
    [
      'one name with two kinds',
      [record('Химия', 'lecture'), record('Химия', 'practice')],
      [['Химия', ['lecture', 'practice']]],
    ],
    ['the same record twice', [record('Химия'), record('Химия')], [['Химия', ['lecture']]]],
    [
      'names in order of first appearance',
      [record('Б'), record('А'), record('Б', 'lab')],
      [
        ['Б', ['lecture', 'lab']],
        ['А', ['lecture']],
      ],
    ],
  ])('%s', (_name, classes, expected) => {
    expect(groupClassesByName(classes).map((g) => [g.name, g.kinds])).toEqual(expected);
  });
});

describe('stripeColor', () => {
  it.each([
    ['red', null, '#ef4444'],
    ['blue', 'current', '#3b82f6'],
    [null, 'current', '#047857'],
    [null, 'next', '#f59e0b'],
    [null, null, '#4f46e5'],
  ] as const)('%s week, %s highlight → %s', (classType, highlight, color) => {
    expect(stripeColor(classType, highlight)).toBe(color);
  });
});

describe('ClassCard', () => {
  it('shows the time, the week badge, each name once and its kind tags', async () => {
    await renderWithProviders(
      <ClassCard
        time="10:10"
        classType="blue"
        highlight="current"
        isDarkMode={false}
        classes={[
          record('Физика<br>', 'lecture'),
          record('Физика<br>', 'practice'),
          record('Химия', 'unknown' as never),
        ]}
      />,
    );
    expect(screen.getByText('10:10')).toBeTruthy();
    expect(screen.getByText('Синяя неделя')).toBeTruthy();
    expect(screen.getByText('Лекция')).toBeTruthy();
    expect(screen.getByText('Практика')).toBeTruthy();
    // A kind the card does not know is shown as an exam.
    expect(screen.getByText('Экзамен')).toBeTruthy();
    expect(screen.getByTestId('class-card')).toHaveStyle({
      borderLeftColor: '#3b82f6',
      backgroundColor: '#e5f0ff',
      shadowColor: '#3b82f6',
    });
  });

  it('uses the dark red background in the dark theme', async () => {
    await renderWithProviders(
      <ClassCard time="8:30" classType="red" isDarkMode classes={[record('История')]} />,
    );
    expect(screen.getByText('Красная неделя')).toBeTruthy();
    expect(screen.getByTestId('class-card')).toHaveStyle({ backgroundColor: '#2a1a1a' });
  });
});
