import React, { createContext, useContext } from 'react';

import type { AuthorInfo, Services, Sounds } from '../../core';

export type { AuthorInfo, Services, Sounds };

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
