import type { QueryPersister } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { ShellServicesProvider, type ShellServices } from '../shell/shellServices';
import type { ServiceClient } from '../service/serviceClient';
import type { SessionStore } from './sessionStore';

/** What every screen reaches the outside world through: the shell's, the session store, the service. */
export interface Services extends ShellServices {
  session: SessionStore;
  client: ServiceClient;
  /** Keeps a list's answers on the device, per member, and draws them again; none in some tests. */
  persister: QueryPersister | undefined;
}

const ServicesContext = createContext<Services | null>(null);

/** Provides the services to the screens, and the shell's part of them to the shell. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return (
    <ShellServicesProvider services={services}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </ShellServicesProvider>
  );
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
