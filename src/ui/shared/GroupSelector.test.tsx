import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMemoryKv } from '../../test/fakes';
import { ThemeProvider } from '../shell/ThemeProvider';
import { filterGroups, GroupSelector } from './GroupSelector';

const catalogue = ['AB-12', 'ИБ-21', 'ИВТ-31', 'Мат-11', 'Гр ИБ', 'Ёлка-1', 'mix-Ив'];

describe('filterGroups', () => {
  it.each([
    ['empty text lets every group pass', '', catalogue],
    ['small Cyrillic finds capitals', 'иб', ['ИБ-21', 'Гр ИБ']],
    ['capital Cyrillic finds mixed case', 'ИВ', ['ИВТ-31', 'mix-Ив']],
    ['small Latin finds capitals', 'ab', ['AB-12']],
    ['capital Latin finds small letters', 'MIX', ['mix-Ив']],
    ['Ё matches its small letter', 'ёл', ['Ёлка-1']],
    ['a leading space is kept, not trimmed', ' иб', ['Гр ИБ']],
    ['digits anywhere in the name', '1', ['AB-12', 'ИБ-21', 'ИВТ-31', 'Мат-11', 'Ёлка-1']],
    ['no hit gives an empty list', 'zzz', []],
  ])('%s', (_label, search, expected) => {
    expect(filterGroups(catalogue, search)).toEqual(expected);
  });
});

async function renderSelector(groups: string[], selectedGroup: string | null = null) {
  const onSelectGroup = jest.fn();
  render(
    <ThemeProvider storage={createMemoryKv()} logError={jest.fn()}>
      <SafeAreaProvider>
        <GroupSelector
          groups={groups}
          selectedGroup={selectedGroup}
          onSelectGroup={onSelectGroup}
        />
      </SafeAreaProvider>
    </ThemeProvider>,
  );
  // Lets the icon font finish loading, so its late update lands inside act.
  await act(async () => {});
  return onSelectGroup;
}

const rows = () => screen.queryAllByTestId(/^group-item-(?!selected-)/);

describe('GroupSelector', () => {
  it('before any timetable shows "Выберите группу" and an empty list', async () => {
    await renderSelector([]);
    expect(screen.getByTestId('group-selector-value')).toHaveTextContent('Выберите группу');
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByPlaceholderText('Поиск группы...')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('shows the selected group with its badge, and picking it again still reports it', async () => {
    const onSelectGroup = await renderSelector(catalogue, 'ИБ-21');
    expect(screen.getByTestId('group-selector-value')).toHaveTextContent('ИБ-21');
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('group-item-selected-ИБ-21')).toHaveTextContent('✓');
    expect(screen.queryByTestId('group-item-selected-AB-12')).toBeNull();

    fireEvent.press(screen.getByTestId('group-item-ИБ-21'));
    expect(onSelectGroup).toHaveBeenCalledWith('ИБ-21');
  });

  it('filters as the student types, in catalogue order; a pick closes and clears the search', async () => {
    const onSelectGroup = await renderSelector(catalogue);
    fireEvent.press(screen.getByTestId('group-selector-open'));
    fireEvent.changeText(screen.getByTestId('group-search'), 'иб');
    expect(rows().map((row) => row.props.testID)).toEqual(['group-item-ИБ-21', 'group-item-Гр ИБ']);

    fireEvent.press(screen.getByTestId('group-item-Гр ИБ'));
    expect(onSelectGroup).toHaveBeenCalledWith('Гр ИБ');
    expect(screen.queryByTestId('group-search')).toBeNull();

    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('group-search').props.value).toBe('');
    expect(rows()).toHaveLength(catalogue.length);
  });

  it('"Закрыть" clears the search; the back action keeps it for the next opening', async () => {
    const onSelectGroup = await renderSelector(catalogue);
    fireEvent.press(screen.getByTestId('group-selector-open'));
    fireEvent.changeText(screen.getByTestId('group-search'), 'zzz');
    expect(rows()).toHaveLength(0);

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('group-search')).toBeNull();
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('group-search').props.value).toBe('zzz');

    fireEvent.press(screen.getByTestId('group-selector-close'));
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('group-search').props.value).toBe('');
    expect(onSelectGroup).not.toHaveBeenCalled();
  });

  it('with 1,500 groups draws only a window of rows and still finds the last one', async () => {
    const many = Array.from({ length: 1500 }, (_, i) => `Группа-${String(i).padStart(4, '0')}`);
    const onSelectGroup = await renderSelector(many);
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);

    fireEvent.changeText(screen.getByTestId('group-search'), 'группа-1499');
    expect(rows().map((row) => row.props.testID)).toEqual(['group-item-Группа-1499']);
    fireEvent.press(screen.getByTestId('group-item-Группа-1499'));
    expect(onSelectGroup).toHaveBeenCalledWith('Группа-1499');
  });
});
