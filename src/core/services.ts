import type { Kv, LogError, Notifier } from './types';

export interface Sounds {
  playAlarmNotificationSound(): Promise<void>;
  playScheduleUpdateSound(): Promise<void>;
}

/** Who made the app, shown on the settings' author card. */
export interface AuthorInfo {
  name: string;
  vk: string;
  github: string;
  footer: string;
}

/** The device services a screen may use; injected so that tests hand in fakes. */
export interface Services {
  storage: Kv;
  notifier: Notifier;
  sounds: Sounds;
  openLink(url: string): Promise<void>;
  logError: LogError;
  author: AuthorInfo;
}
