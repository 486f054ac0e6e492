type Listener = () => void;

/**
 * The outlet sheet's one opening at a time, kept outside the view tree so that the home card can
 * open it from a tap handler. `open` settles when the sheet closes.
 */
class OutletSheets {
  private opening: { id: number; done: () => void } | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The id of the open sheet, or undefined while none is open. */
  readonly snapshot = (): number | undefined => this.opening?.id;

  open(): Promise<void> {
    this.opening?.done();
    return new Promise((resolve) => {
      this.opening = { id: this.nextId++, done: resolve };
      this.notify();
    });
  }

  close(id: number): void {
    if (this.opening?.id !== id) return;
    const { done } = this.opening;
    this.opening = undefined;
    this.notify();
    done();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const outletSheets = new OutletSheets();
