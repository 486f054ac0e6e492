import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc, BlocEvent } from './bloc';

export type AnyBloc<S extends object> = Bloc<BlocEvent, S> | Bloc<never, S>;

/** The holder's current state; the component re-renders on every emitted state. */
export function useBlocState<S extends object>(bloc: AnyBloc<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * Runs `listener` once per emitted state (after render, never during it), for one-shot effects
 * such as snack bars and navigation. `listenWhen` sees the previous and the new state.
 */
export function useBlocListener<S extends object>(
  bloc: AnyBloc<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, state)) run(state, before);
    });
  }, [bloc]);
}

/** Keeps the last state that passed a filter, as an external store React can read. */
class FilteredStates<S extends object> {
  private shown: S;
  private previous: S;
  constructor(
    private readonly bloc: AnyBloc<S>,
    private readonly buildWhen: { readonly current?: (previous: S, current: S) => boolean },
  ) {
    this.shown = bloc.state;
    this.previous = bloc.state;
  }
  readonly subscribe = (onChange: () => void): (() => void) =>
    this.bloc.subscribe((state) => {
      const before = this.previous;
      this.previous = state;
      const when = this.buildWhen.current;
      if (!when || when(before, state)) {
        this.shown = state;
        onChange();
      }
    });
  readonly snapshot = (): S => this.shown;
}

/** The state that last passed `buildWhen` (the first state always does). */
export function useBlocBuildWhen<S extends object>(
  bloc: AnyBloc<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  const when = useRef(buildWhen);
  useEffect(() => {
    when.current = buildWhen;
  });
  const store = useMemo(() => new FilteredStates(bloc, when), [bloc]);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

/**
 * A holder owned by one screen: created once, closed when the screen goes away. The app does
 * not render in StrictMode, whose rehearsal unmount would close the holder before first use.
 */
export function useOwnedBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
