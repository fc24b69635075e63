import { createContext, useContext } from 'react';

import type { ApiRepository } from './repo/api_repository';

/** What screens need from the composition root besides the state holders. */
export interface AppServices {
  /** A repository over a client of its own, for screens that do not share the holders'. */
  readonly makeRepository: () => ApiRepository;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error('useAppServices needs the app root above it');
  return services;
}
