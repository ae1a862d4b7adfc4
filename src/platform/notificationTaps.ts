import * as Notifications from 'expo-notifications';

export type TapListener = (data: Record<string, unknown> | null) => void;

// A tap that started the app is answered once, not again by every screen that subscribes later.
let startTapHandled = false;

/** The browser's notification layer tells of clicks here; the phone hears of taps itself. */
export function notifyTapped(_data: Record<string, unknown> | null): void {}

/** Runs the listener with the data of each of our notifications the student taps. */
export function subscribeNotificationTaps(listener: TapListener): () => void {
  const dataOf = (response: Notifications.NotificationResponse) =>
    (response.notification.request.content.data as Record<string, unknown> | null) ?? null;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(dataOf(response)),
  );
  if (!startTapHandled) {
    startTapHandled = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) listener(dataOf(response));
      })
      .catch(() => undefined);
  }
  return () => subscription.remove();
}
