import { afterRestoreFinished, type Services } from '../core';
import { author } from './config';
import { kv } from './kv';
import { openLink } from './links';
import { notifier } from './notifications';
import { playAlarmNotificationSound, playScheduleUpdateSound } from './sounds';

const logError = (message: string, error?: unknown) => console.error(message, error);

export const deviceServices: Services = {
  // A restore the app stopped in the middle of is finished before anything is read.
  storage: afterRestoreFinished(kv, logError),
  notifier,
  sounds: { playAlarmNotificationSound, playScheduleUpdateSound },
  openLink,
  logError,
  author,
};
