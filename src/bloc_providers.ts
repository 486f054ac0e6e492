import { createContext, useContext } from 'react';

import type { BlocProvider } from './app';

/** Makes each provided holder on its first lookup and keeps it. */
export class BlocRegistry {
  private readonly made = new Map<BlocProvider['type'], unknown>();

  constructor(private readonly providers: BlocProvider[]) {}

  lookup<T>(type: BlocProvider<T>['type']): T {
    if (!this.made.has(type)) {
      const provider = this.providers.find((p) => p.type === type);
      if (!provider) throw new Error(`no provider for ${type.name}`);
      this.made.set(type, provider.create());
    }
    return this.made.get(type) as T;
  }
}

/** The registry `BlocProviders` puts at the top of the view tree. */
export const BlocsContext = createContext<BlocRegistry | undefined>(undefined);

/** The provided state holder of a class. */
export function useBloc<T>(type: BlocProvider<T>['type']): T {
  const registry = useContext(BlocsContext);
  if (!registry) throw new Error('useBloc outside the root view');
  return registry.lookup(type);
}
