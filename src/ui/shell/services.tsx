import React, { createContext, useContext } from 'react';

import type { Kv, LogError, Notifier } from '../../core';
import type { AuthorInfo } from '../../platform/config';

export interface Sounds {
  playAlarmNotificationSound(): Promise<void>;
  playScheduleUpdateSound(): Promise<void>;
}

export type { AuthorInfo };

/** The device services a screen may use; injected so that tests hand in fakes. */
export interface Services {
  storage: Kv;
  notifier: Notifier;
  sounds: Sounds;
  openLink(url: string): Promise<void>;
  logError: LogError;
  author: AuthorInfo;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: React.ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const value = useContext(ServicesContext);
  if (!value) throw new Error('useServices must be used within ServicesProvider');
  return value;
}
