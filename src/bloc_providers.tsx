import { createContext, type ReactNode, useContext, useState } from 'react';

import { type BlocProvider } from './app';

/** Makes each provided holder on its first lookup and keeps it. */
class BlocRegistry {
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

const BlocsContext = createContext<BlocRegistry | undefined>(undefined);

/** Puts the app's state holders at the top of the view tree, for as long as it lives. */
export function BlocProviders({ providers, children }: { providers: BlocProvider[]; children: ReactNode }) {
  const [registry] = useState(() => new BlocRegistry(providers));
  return <BlocsContext.Provider value={registry}>{children}</BlocsContext.Provider>;
}

/** The provided state holder of a class. */
export function useBloc<T>(type: BlocProvider<T>['type']): T {
  const registry = useContext(BlocsContext);
  if (!registry) throw new Error('useBloc outside the root view');
  return registry.lookup(type);
}
