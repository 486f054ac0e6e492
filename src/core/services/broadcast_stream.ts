/** A subscription to a stream; cancelling it stops delivery at once. */
export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

/**
 * A broadcast controller: every listener subscribed when an event is added receives it, one
 * microtask later. A listener that subscribes after an event was added does not see it, which is
 * why start-up subscribes to the link stream before it starts the link manager.
 */
export class BroadcastStreamController<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled between add and delivery no longer receives the event.
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  /** A new stream view over this controller; each view's listeners share the same events. */
  get stream(): Stream<T> {
    return {
      listen: (onData) => {
        // Wrap so one function subscribed twice counts as two subscriptions.
        const listener = (event: T): void => onData(event);
        this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
