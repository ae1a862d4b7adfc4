import { AppState } from 'react-native';

/** Whether the student is looking at the app (in the browser: the tab is visible). */
export function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}
