import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

const sameValues = (a: object, b: object) => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]))
  );
};

/** Whether the bar would draw the same: the tabs, the one shown, their options, the insets. */
export function sameTabBar(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  const [was, is] = [before.state, after.state];
  return (
    before.navigation === after.navigation &&
    was.key === is.key &&
    was.index === is.index &&
    was.routes.length === is.routes.length &&
    was.routes.every((route, i) => {
      const next = is.routes[i];
      return (
        route.key === next.key &&
        route.name === next.name &&
        route.params === next.params &&
        sameValues(before.descriptors[route.key].options, after.descriptors[next.key].options)
      );
    }) &&
    sameValues(before.insets, after.insets)
  );
}

/**
 * The tab bar, redrawn only when what it shows changes: a screen pushed or popped inside a tab
 * changes the navigation's state, and the bar's five tabs need not be drawn again for it.
 */
export const StillTabBar = memo(BottomTabBar, sameTabBar);
