import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from './StillTabBar';

const navigation = {} as BottomTabBarProps['navigation'];
const icon = () => null;

function barProps(change: {
  index?: number;
  nested?: object;
  label?: string;
  bottom?: number;
  params?: object;
}): BottomTabBarProps {
  const routes = [
    { key: 'a', name: 'Schedule', params: change.params, state: change.nested },
    { key: 'b', name: 'Settings', params: undefined },
  ];
  return {
    state: { key: 'tabs', index: change.index ?? 0, routes } as never,
    descriptors: {
      a: { options: { tabBarLabel: change.label ?? 'Расписание', tabBarIcon: icon } },
      b: { options: { tabBarLabel: 'Настройки', tabBarIcon: icon } },
    } as never,
    navigation,
    insets: { top: 0, right: 0, bottom: change.bottom ?? 0, left: 0 },
  };
}

describe('the tab bar', () => {
  const params = { screen: 'Search' };
  it.each([
    ['a screen pushed inside a tab', { nested: { index: 1 } }, true],
    ['another tab shown', { index: 1 }, false],
    ['a tab option changed', { label: 'Пары' }, false],
    ['other insets', { bottom: 20 }, false],
    ['other tab parameters', { params }, false],
  ])('after %s keeps its drawing: %s', (_name, change, same) => {
    expect(sameTabBar(barProps({ params: undefined }), barProps(change))).toBe(same);
  });
});
