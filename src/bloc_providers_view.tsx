import { type ReactNode, useState } from 'react';

import type { BlocProvider } from './app';
import { BlocRegistry, BlocsContext } from './bloc_providers';

/** Puts the app's state holders at the top of the view tree, for as long as it lives. */
export function BlocProviders({ providers, children }: { providers: BlocProvider[]; children: ReactNode }) {
  const [registry] = useState(() => new BlocRegistry(providers));
  return <BlocsContext.Provider value={registry}>{children}</BlocsContext.Provider>;
}
