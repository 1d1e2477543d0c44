import { createContext, useContext, type ReactNode } from 'react';

import type { Settings } from './settings';

/** What the shell itself reaches the outside world through: the settings and the browser. */
export interface ShellServices {
  settings: Settings;
  /** Opens an address in the system browser. */
  openUrl(url: string): Promise<void>;
}

const ShellServicesContext = createContext<ShellServices | null>(null);

export function ShellServicesProvider({
  services,
  children,
}: {
  services: ShellServices;
  children: ReactNode;
}) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('useShellServices needs a ShellServicesProvider above it');
  return services;
}
