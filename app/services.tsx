import { createContext, useContext, type ReactNode } from 'react';

import type { ServiceClient } from '../session/serviceClient';
import type { SessionStore } from '../session/sessionStore';
import type { Settings } from './settings';

/** What every screen reaches the outside world through: settings, the session store, the service. */
export interface Services {
  settings: Settings;
  session: SessionStore;
  client: ServiceClient;
  /** Opens an address in the system browser. */
  openUrl(url: string): Promise<void>;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
