/*
 * Tests the `Bloc` state holder and its React bindings with a small counter holder. The first
 * group adds events directly and compares the recorded states and the final value. The second
 * renders components on the holder and checks what is drawn and what the listener hears. Its
 * nested group moves the holder from a child's effect, in the gap after the parent has drawn but
 * before it listens.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Bloc, type EventHandlers, setBlocErrorReporter } from './bloc';
import { BlocBuilder } from './bloc_builder';
import { useBlocListener, useBlocState } from './bloc_hooks';

class Increment {
  /**
   * The same text as this event's key in `CounterBloc.handlers`; the two must stay in step.
   */
  readonly kind = 'Increment';
  constructor(
    readonly by: number,
    readonly delayMs = 0,
  ) {}
}
class Explode {
  readonly kind = 'Explode';
}
type CounterEvent = Increment | Explode;

/**
 * These three have the same empty shape for the type checker, so the tests tell them apart with
 * `instanceof` and `constructor.name`.
 */
class CounterLoading {}
class CounterSuccess {}
class CounterFailure {}
/** Equal only when the sequence matches, so repeated successes are all delivered. */
class CounterTick {
  constructor(readonly seq: number) {}
  equals(other: unknown): boolean {
    return other instanceof CounterTick && other.seq === this.seq;
  }
}
type CounterState = CounterLoading | CounterSuccess | CounterFailure | CounterTick;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  value = 0;
  /**
   * Switches the closing state of an increment from `CounterSuccess` to a numbered `CounterTick`.
   */
  ticks = false;
  constructor() {
    super(new CounterLoading());
  }
  /**
   * A field initialiser runs after `super()` returns, so the base constructor cannot read the
   * handlers yet.
   */
  protected readonly handlers: EventHandlers<CounterEvent> = {
    Increment: async (event) => {
      this.emit(new CounterLoading());
      // A delay of 0 skips the wait entirely, so such an increment runs through without a timer.
      if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
      // Appends a digit instead of adding, which makes the order visible: 1 then 2 gives 12, while
      // 2 then 1 would give 21. A plain sum would be 3 both ways.
      this.value = this.value * 10 + event.by;
      this.emit(this.ticks ? new CounterTick(this.value) : new CounterSuccess());
    },
    Explode: () => {
      // Emitted before the throw, so the holder is left in `CounterLoading` when the handler
      // fails.
      this.emit(new CounterLoading());
      throw new Error('boom');
    },
  };
}

/**
 * Collects class names from the moment of subscribing; the state the holder is already in is not
 * expected in the list.
 */
function record(bloc: CounterBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in the order they were added', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // The first event is slower than the second; ordering must still hold.
    void bloc.add(new Increment(1, 30));
    // Waiting for the second event is enough, since it may start only after the slower first one
    // has finished.
    await bloc.add(new Increment(2, 0));
    expect(bloc.value).toBe(12);
    // The first event's loading state equals the starting one and is dropped. The second event's
    // loading state follows a success, so it appears.
    expect(seen).toEqual(['CounterSuccess', 'CounterLoading', 'CounterSuccess']);
  });

  it('does not emit a state equal to the current one, unless the state says it differs', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Starting in CounterLoading, the handler's first loading state is swallowed.
    await bloc.add(new Increment(1));
    expect(seen).toEqual(['CounterSuccess']);

    bloc.ticks = true;
    const ticks: number[] = [];
    // Loading states emitted between the ticks are passed over, leaving just the sequence numbers.
    bloc.subscribe((s) => s instanceof CounterTick && ticks.push(s.seq));
    await bloc.add(new Increment(2));
    await bloc.add(new Increment(3));
    // The value was 1 before, so the two increments give 1 * 10 + 2 = 12 and 12 * 10 + 3 = 123.
    expect(ticks).toEqual([12, 123]);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const reporter = vi.fn();
    setBlocErrorReporter(reporter);
    const bloc = new CounterBloc();
    await bloc.add(new Increment(1));
    // This await must resolve although the handler throws; a rejection would fail the test here.
    await bloc.add(new Explode());
    await bloc.add(new Increment(2));
    expect(reporter).toHaveBeenCalledOnce();
    expect(reporter.mock.calls[0]?.[1]).toBe('CounterBloc');
    // The failed event leaves the value alone, so 1 becomes 12 as if it had not been there.
    expect(bloc.value).toBe(12);
    expect(bloc.state).toBeInstanceOf(CounterSuccess);
  });

  it('ignores events and emits nothing once closed', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.close();
    await bloc.add(new Increment(1));
    expect(bloc.value).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('React bindings', () => {
  function Counter({ bloc, onSuccess }: { bloc: CounterBloc; onSuccess: () => void }) {
    const state = useBlocState(bloc);
    // The filter looks at the new state alone, so loading states never call `onSuccess`.
    useBlocListener(bloc, onSuccess, (_prev, cur) => cur instanceof CounterSuccess);
    return (
      <div>
        <p>state {state.constructor.name}</p>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(_p, c) => c instanceof CounterSuccess}
          builder={() => <p>value {bloc.value}</p>}
        />
      </div>
    );
  }

  it('rebuilds on states, filters the builder and fires the listener once per matching state', async () => {
    const bloc = new CounterBloc();
    const onSuccess = vi.fn();
    render(<Counter bloc={bloc} onSuccess={onSuccess} />);
    expect(screen.getByText('state CounterLoading')).toBeInTheDocument();
    await act(() => bloc.add(new Increment(4)));
    expect(screen.getByText('state CounterSuccess')).toBeInTheDocument();
    expect(screen.getByText('value 4')).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await act(() => bloc.add(new Explode()));
    // The failing event stops at loading: the unfiltered state line changes, while the builder and
    // the listener, which wait for a success, do not.
    expect(screen.getByText('state CounterLoading')).toBeInTheDocument();
    // The builder kept its last accepted state.
    expect(screen.getByText('value 4')).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  describe('a listener whose holder moves on between drawing and listening', () => {
    /** Emits at once, as a holder's answer landing while the screen is being drawn would. */
    const emitNow = (bloc: CounterBloc, state: CounterState) =>
      (bloc as unknown as { emit(s: CounterState): void }).emit(state);

    // A child's effects run before its parent's, so the holder moves before the parent listens.
    function EmitsOnMount({
      bloc,
      state,
      layout,
    }: {
      bloc: CounterBloc;
      state: CounterState;
      layout: boolean;
    }) {
      // `layout` must keep its value while the component is mounted, because React does not allow
      // a different hook in the same place on a later render.
      const useMountEffect = layout ? useLayoutEffect : useEffect;
      // The tests create the state object once, outside `Listening`, so a redraw of the parent
      // passes the same object and does not emit again.
      useMountEffect(() => emitNow(bloc, state), [bloc, layout, state]);
      return null;
    }

    function Listening({
      bloc,
      heard,
      listenWhen,
      children,
    }: {
      bloc: CounterBloc;
      heard: (state: CounterState, previous: CounterState) => void;
      listenWhen?: (previous: CounterState, current: CounterState) => boolean;
      children?: React.ReactNode;
    }) {
      const state = useBlocState(bloc);
      useBlocListener(bloc, heard, listenWhen);
      return (
        <>
          <p>drawn {state.constructor.name}</p>
          {children}
        </>
      );
    }

    // The listener receives the new state first and the previous one second; the text turns them
    // round to read in order of time.
    const names = (calls: [CounterState, CounterState][]) =>
      calls.map(([state, previous]) => `${previous.constructor.name} -> ${state.constructor.name}`);

    it.each([
      ['a layout effect', true],
      ['an earlier effect', false],
    ])('hears the state %s left, once, with the drawn state as previous', async (_how, layout) => {
      const bloc = new CounterBloc();
      const heard = vi.fn<(state: CounterState, previous: CounterState) => void>();
      const when = vi.fn((_p: CounterState, _c: CounterState) => true);
      render(
        <Listening bloc={bloc} heard={heard} listenWhen={when}>
          <EmitsOnMount bloc={bloc} state={new CounterSuccess()} layout={layout} />
        </Listening>,
      );
      expect(await screen.findByText('drawn CounterSuccess')).toBeInTheDocument();
      expect(names(heard.mock.calls)).toEqual(['CounterLoading -> CounterSuccess']);
      // `listenWhen` takes its arguments the other way round, previous first, so each pair is
      // swapped before `names` formats it.
      expect(names(when.mock.calls.map(([p, c]) => [c, p]))).toEqual(['CounterLoading -> CounterSuccess']);

      // Later states go on arriving once each, chained from the one heard at subscription.
      await act(() => bloc.add(new Explode()));
      expect(names(heard.mock.calls)).toEqual([
        'CounterLoading -> CounterSuccess',
        'CounterSuccess -> CounterLoading',
      ]);
    });

    it('lets listenWhen turn that step down', async () => {
      const bloc = new CounterBloc();
      const heard = vi.fn();
      render(
        <Listening bloc={bloc} heard={heard} listenWhen={(_p, c) => c instanceof CounterFailure}>
          <EmitsOnMount bloc={bloc} state={new CounterSuccess()} layout />
        </Listening>,
      );
      // Turning the step down silences the listener only; the drawn state still moves on.
      expect(await screen.findByText('drawn CounterSuccess')).toBeInTheDocument();
      expect(heard).not.toHaveBeenCalled();
    });

    it('hears nothing on mount when the holder stayed where it was drawn', async () => {
      const bloc = new CounterBloc();
      // The holder reaches success before the first render, so the drawn state is already the
      // current one and there is no step to hear.
      await bloc.add(new Increment(1));
      const heard = vi.fn();
      render(<Listening bloc={bloc} heard={heard} />);
      expect(await screen.findByText('drawn CounterSuccess')).toBeInTheDocument();
      expect(heard).not.toHaveBeenCalled();
    });

    it("hears a new holder from the state it was drawn with, not the old holder's", async () => {
      const first = new CounterBloc();
      const second = new CounterBloc();
      // Puts the second holder in a different state from the first. A previous state carried over
      // from the old holder would show up as `CounterLoading` in the final check.
      await second.add(new Increment(1));
      const heard = vi.fn<(state: CounterState, previous: CounterState) => void>();
      const { rerender } = render(<Listening bloc={first} heard={heard} />);
      // The child is new in this render, so its effect runs now and moves the second holder before
      // the parent listens to it.
      rerender(
        <Listening bloc={second} heard={heard}>
          <EmitsOnMount bloc={second} state={new CounterFailure()} layout />
        </Listening>,
      );
      expect(await screen.findByText('drawn CounterFailure')).toBeInTheDocument();
      expect(names(heard.mock.calls)).toEqual(['CounterSuccess -> CounterFailure']);
    });
  });
});
