import { Button } from '../shared/Button';
import { NoticeBanner } from '../shared/NoticeBanner';
import { useNotificationPermission } from './useNotificationPermission';

export const NOTIFICATIONS_OFF_TEXT = 'Уведомления выключены — напоминания не придут';
export const NOTIFICATIONS_UNASKED_TEXT = 'Разрешите уведомления, чтобы напоминания приходили';
export const BROWSER_SETTINGS_HINT = 'Разрешите уведомления для этого сайта в настройках браузера';

/**
 * Shown while notifications are not allowed. Before the question was answered it offers to ask;
 * after a refusal, a way to the settings that allow them where the app can open one, else where
 * to find them.
 */
export function NotificationsBanner({
  active = true,
  testID,
}: {
  active?: boolean;
  testID: string;
}) {
  const { permission, openSettings, ask } = useNotificationPermission(active);
  if (!permission || permission.granted) return null;
  if (permission.canAsk) {
    return (
      <NoticeBanner text={NOTIFICATIONS_UNASKED_TEXT} testID={testID}>
        <Button
          title="Разрешить"
          preset="outline"
          size="compact"
          onPress={() => void ask()}
          testID={`${testID}-allow`}
        />
      </NoticeBanner>
    );
  }
  return (
    <NoticeBanner
      text={NOTIFICATIONS_OFF_TEXT}
      hint={permission.canOpenSettings ? undefined : BROWSER_SETTINGS_HINT}
      testID={testID}
    >
      {permission.canOpenSettings ? (
        <Button
          title="Открыть настройки"
          preset="outline"
          size="compact"
          onPress={() => void openSettings()}
          testID={`${testID}-settings`}
        />
      ) : null}
    </NoticeBanner>
  );
}
