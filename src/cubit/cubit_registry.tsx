import { createContext, type ReactNode, useContext, useState } from 'react';

import type { ApiRepository } from '../repo/api_repository';
import { ConferenceSeminarCubit } from './conferencesSeminar/conference_seminar_cubit';
import { ExhibitorsCubit } from './exhibitors/exhibitor_cubit';
import { InformationCubit } from './information/information_cubit';
import { ProductsCubit } from './products/product_cubit';
import { RegisterCubit } from './register/register_cubit';

/** The holders the app offers, in the order they are registered. */
export const HOLDERS = [
  InformationCubit,
  RegisterCubit,
  ExhibitorsCubit,
  ProductsCubit,
  ConferenceSeminarCubit,
] as const;

export type HolderClass = (typeof HOLDERS)[number];

/** Makes each holder on first look-up and hands out that same one from then on. */
export class CubitRegistry {
  private readonly made = new Map<HolderClass, InstanceType<HolderClass>>();

  constructor(private readonly repository: ApiRepository) {}

  get<C extends HolderClass>(type: C): InstanceType<C> {
    let holder = this.made.get(type);
    if (holder === undefined) {
      if (!HOLDERS.includes(type)) throw new Error(`${type.name} is not a registered holder`);
      holder = new type(this.repository);
      this.made.set(type, holder);
    }
    return holder as InstanceType<C>;
  }
}

const CubitContext = createContext<CubitRegistry | null>(null);

export function CubitProvider({
  repository,
  children,
}: {
  repository: ApiRepository;
  children: ReactNode;
}) {
  const [registry] = useState(() => new CubitRegistry(repository));
  return <CubitContext.Provider value={registry}>{children}</CubitContext.Provider>;
}

/** The app's one holder of this class, e.g. `useCubit(ExhibitorsCubit)`. */
export function useCubit<C extends HolderClass>(type: C): InstanceType<C> {
  const registry = useContext(CubitContext);
  if (registry === null) throw new Error('useCubit needs a CubitProvider above it');
  return registry.get(type);
}
