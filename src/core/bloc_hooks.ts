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
 *
 * The subscription starts only after the component is drawn; a holder that moves on in between
 * (an answer arriving while the screen is drawn, an event an earlier effect dispatched) is heard
 * at subscription, as the step from the state the component was drawn with to the holder's own.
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
  // Taken when the component is first drawn with this holder; later drawings are heard through
  // the subscription.
  const drawnWith = useMemo(() => bloc.state, [bloc]);
  useEffect(() => {
    let previous = drawnWith;
    const hear = (state: S): void => {
      const before = previous;
      previous = state;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, state)) run(state, before);
    };
    const unsubscribe = bloc.subscribe(hear);
    // A different object means the holder emitted while nobody listened (a holder emits only a
    // state that differs from its current one).
    if (bloc.state !== drawnWith) hear(bloc.state);
    return unsubscribe;
  }, [bloc, drawnWith]);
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
