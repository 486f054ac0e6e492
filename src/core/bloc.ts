/**
 * The state-holder core: events in, states out.
 *
 * Events are handled one at a time in the order they were added; a handler may be async and the
 * next event waits for it. A state is emitted only when it differs from the current one: two states
 * of the same class are equal unless the state defines `equals` (used where a repeated outcome of
 * the same class must still reach the screen, e.g. with a sequence number).
 */

/** An event: a command record with a literal `kind`, so a holder's events form one discriminated union. */
export interface BlocEvent {
  readonly kind: string;
}

/** A state may decide its own equality; without `equals`, states of one class are equal. */
interface EquatableState {
  equals?(other: unknown): boolean;
}

/** One handler per event kind: a holder that forgets one does not compile. */
export type EventHandlers<E extends BlocEvent> = {
  [K in E['kind']]: (event: Extract<E, { kind: K }>) => void | Promise<void>;
};

export type StateListener<S> = (state: S) => void;

function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const equatable = a as EquatableState;
  if (typeof equatable.equals === 'function') return equatable.equals(b);
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/** Reported when a handler throws; the holder carries on with the next event. */
export type BlocErrorReporter = (error: unknown, holder: string, event: BlocEvent) => void;

let reportError: BlocErrorReporter = (error, holder, event) => {
  console.error(`${holder} failed on ${event.kind}`, error);
};

/** The crash reporter installs itself here at start-up. */
export function setBlocErrorReporter(reporter: BlocErrorReporter): void {
  reportError = reporter;
}

export abstract class Bloc<E extends BlocEvent, S extends object> {
  private _state: S;
  private readonly listeners = new Set<StateListener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  /** Set by each holder as a property, so the table is typed against its own event union. */
  protected abstract readonly handlers: EventHandlers<E>;

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Queues an event. The promise settles once this event has been handled (never rejects: a
   * failing handler is reported and the queue goes on), so callers that must wait can.
   */
  add(event: E): Promise<void> {
    if (this._closed) return Promise.resolve();
    const run = async (): Promise<void> => {
      if (this._closed) return;
      // The mapped type guarantees the handler's event kind matches; the lookup itself is untyped.
      const table = this.handlers as unknown as Record<string, ((e: E) => void | Promise<void>) | undefined>;
      const handler = table[event.kind];
      if (!handler) throw new Error(`no handler for ${event.kind}`);
      await handler.call(this, event);
    };
    const next = this.queue.then(run).catch((error: unknown) => {
      reportError(error, this.constructor.name, event);
    });
    this.queue = next;
    return next;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Emits a state unless it equals the current one or the holder is closed. */
  protected emit(state: S): void {
    if (this._closed || statesEqual(this._state, state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Releases listeners; events added later are ignored. Screen-owned holders call this on close. */
  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
