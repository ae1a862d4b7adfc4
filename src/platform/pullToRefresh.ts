import type { ScrollViewProps } from 'react-native';

/**
 * Props that let a touch pull at the top of a list start `onRefresh`. The phone's lists have their
 * own pull (a RefreshControl), so here there is nothing to add.
 */
export function usePullToRefresh(_onRefresh: () => void, _refreshing: boolean): ScrollViewProps {
  return {};
}
