// How the browser shows one notification. Android's Chrome refuses `new Notification()` and shows
// only what a service worker's registration shows, so the registration goes first when one is
// active. A click on one shown by the worker reaches the page as a message (see public/sw-clicks.js
// of the export).

export interface WebNotification {
  title: string;
  body?: string;
  tag?: string;
  data?: Record<string, unknown> | null;
}

export const CLICK_MESSAGE = 'zorvik-notification-click';

type OnClick = (data: Record<string, unknown> | null) => void;

let clickHandler: OnClick | null = null;
let listening = false;

function listenForWorkerClicks(): void {
  if (listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    if (!message || message.type !== CLICK_MESSAGE) return;
    const data = message.data;
    clickHandler?.(data && typeof data === 'object' ? (data as Record<string, unknown>) : null);
  });
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

/**
 * Shows `item` through the active service worker registration, else through `Notification`.
 * `onClick` hears a click on it either way. Throws when neither can show it.
 */
export async function showWebNotification(item: WebNotification, onClick: OnClick): Promise<void> {
  const options = { body: item.body, tag: item.tag, data: item.data ?? null };
  const registration = await activeRegistration();
  if (registration) {
    clickHandler = onClick;
    listenForWorkerClicks();
    await registration.showNotification(item.title, options);
    return;
  }
  const shown = new Notification(item.title, options);
  shown.onclick = () => onClick(item.data ?? null);
}
