import { Platform, Share, type ShareContent } from 'react-native';

import { webOrigin } from './config';
import type { ShareOutcome, ShareRequest } from './share.types';

export type { ShareOutcome, ShareRequest };

/** The origin group links are made on; none when the build sets no web origin. */
export function groupLinkOrigin(): string | null {
  return webOrigin;
}

/** Through the system share sheet. iOS takes a link as such; Android as the message's text. */
export async function shareContent(request: ShareRequest): Promise<ShareOutcome> {
  const content: ShareContent =
    request.url && Platform.OS === 'ios'
      ? { title: request.title, url: request.url }
      : { title: request.title, message: request.url ?? request.text ?? '' };
  const result = await Share.share(content, { dialogTitle: request.title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
