import type { ReactNode } from 'react';

import { type AnyBloc, useBlocBuildWhen } from './bloc_hooks';

interface BlocBuilderProps<S extends object> {
  bloc: AnyBloc<S>;
  /** Rebuild only when this says so; the first build always happens. */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** The builder form: renders from the last state that passed `buildWhen`. */
export function BlocBuilder<S extends object>({ bloc, buildWhen, builder }: BlocBuilderProps<S>): ReactNode {
  return builder(useBlocBuildWhen(bloc, buildWhen));
}
