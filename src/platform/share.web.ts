import type { ShareOutcome, ShareRequest } from './share.types';

export type { ShareOutcome, ShareRequest };

/** The web app's own origin: a link opens the same app that shared it. */
export function groupLinkOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** The old way, for pages the asynchronous clipboard is closed to. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = (navigator as SharingNavigator).clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, page not focused): the selection may still work.
    }
  }
  copyBySelection(text);
}

/**
 * Through the Web Share API where the browser has it; elsewhere, or when it refuses, the text
 * (or the link) is copied to the clipboard. Closing the browser's sheet is no failure.
 */
export async function shareContent(request: ShareRequest): Promise<ShareOutcome> {
  const nav = navigator as SharingNavigator;
  const data: ShareData = request.url
    ? { title: request.title, url: request.url }
    : { title: request.title, text: request.text ?? '' };
  if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await copyText(request.url ?? request.text ?? '');
  return 'copied';
}
