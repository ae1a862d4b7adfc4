import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InTheme } from '../../test/InTheme';
import { filterGroups, GroupSelector, groupListItems } from './GroupSelector';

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
    <InTheme>
      <SafeAreaProvider>
        <GroupSelector
          groups={groups}
          selectedGroup={selectedGroup}
          onSelectGroup={onSelectGroup}
        />
      </SafeAreaProvider>
    </InTheme>,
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

describe('groupListItems', () => {
  const shown = (items: ReturnType<typeof groupListItems>) =>
    items.map((item) =>
      item.kind === 'title'
        ? item.title
        : `${item.mine ? 'мои ' : ''}${item.name}${item.saved ? ' ★' : ''}${item.missing ? ' (нет)' : ''}`,
    );

  it.each<[string, string, string[] | null, string[]]>([
    ['no stars: the list as before', '', null, ['AB-12', 'ИБ-21', 'ИВТ-31']],
    ['none starred: no sections', '', [], ['AB-12', 'ИБ-21', 'ИВТ-31']],
    [
      'starred first, in the order starred, then every group',
      '',
      ['ИВТ-31', 'AB-12'],
      ['Мои группы', 'мои ИВТ-31 ★', 'мои AB-12 ★', 'Все группы', 'AB-12 ★', 'ИБ-21', 'ИВТ-31 ★'],
    ],
    [
      'the search applies to the starred groups too',
      'и',
      ['ЭК-99', 'ИБ-21'],
      ['Мои группы', 'мои ИБ-21 ★', 'Все группы', 'ИБ-21 ★', 'ИВТ-31'],
    ],
    [
      'a starred group the timetable lacks is marked',
      'эк',
      ['ЭК-99', 'ИБ-21'],
      ['Мои группы', 'мои ЭК-99 ★ (нет)', 'Все группы'],
    ],
  ])('%s', (_, search, saved, expected) => {
    expect(shown(groupListItems(['AB-12', 'ИБ-21', 'ИВТ-31'], search, saved))).toEqual(expected);
  });
});

describe('GroupSelector with saved groups', () => {
  function Starring({ onSelectGroup }: { onSelectGroup: (group: string) => void }) {
    const [saved, setSaved] = useState(['ЭК-99']);
    return (
      <GroupSelector
        groups={catalogue}
        selectedGroup="ИБ-21"
        onSelectGroup={onSelectGroup}
        savedGroups={saved}
        onToggleSaved={(group) =>
          setSaved((list) =>
            list.includes(group) ? list.filter((name) => name !== group) : [...list, group],
          )
        }
      />
    );
  }

  it('stars a group to the top, unstars it from there, and never picks a missing group', async () => {
    const onSelectGroup = jest.fn();
    render(
      <InTheme>
        <SafeAreaProvider>
          <Starring onSelectGroup={onSelectGroup} />
        </SafeAreaProvider>
      </InTheme>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('group-star-ИБ-21')).toHaveProp(
      'accessibilityLabel',
      'Добавить в мои группы',
    );
    fireEvent.press(screen.getByTestId('group-star-ИБ-21'));
    expect(screen.getByTestId('saved-group-star-ИБ-21')).toHaveProp(
      'accessibilityLabel',
      'Убрать из моих групп',
    );
    expect(screen.getByTestId('saved-group-item-selected-ИБ-21')).toHaveTextContent('✓');

    const missing = screen.getByTestId('saved-group-item-ЭК-99');
    expect(missing).toHaveTextContent('ЭК-99нет в расписании');
    fireEvent.press(missing);
    expect(onSelectGroup).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('saved-group-item-ИБ-21'));
    expect(onSelectGroup).toHaveBeenCalledWith('ИБ-21');
    fireEvent.press(screen.getByTestId('group-selector-open'));
    fireEvent.press(screen.getByTestId('saved-group-star-ИБ-21'));
    expect(screen.queryByTestId('saved-group-item-ИБ-21')).toBeNull();
    expect(screen.getByTestId('group-star-ИБ-21')).toHaveProp(
      'accessibilityLabel',
      'Добавить в мои группы',
    );
  });
});
