/** One open change-of-location warning. */
interface LocationChangeWarning {
  readonly id: number;
  readonly message: string;
  readonly action: () => unknown;
}

type Listener = () => void;

/**
 * The change-of-location confirmation, kept outside the view tree so that pickers and the
 * address book can open it from a callback. One warning at a time: a new one replaces the last.
 */
class LocationChangeWarnings {
  private current: LocationChangeWarning | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): LocationChangeWarning | undefined => this.current;

  show(message: string, action: () => unknown): void {
    this.set({ id: this.nextId++, message, action });
  }

  /** Cancel and the back key: closes without the action. */
  cancel(id: number): void {
    if (this.current?.id === id) this.set(undefined);
  }

  /** Change: runs the action once, without waiting for it, then closes. */
  change(id: number): void {
    const warning = this.current;
    if (warning?.id !== id) return;
    this.set(undefined);
    try {
      const outcome = warning.action();
      if (outcome instanceof Promise)
        outcome.catch((error: unknown) => console.error('location change failed', error));
    } catch (error) {
      // A failing action belongs to the caller; the dialog is closed either way.
      console.error('location change failed', error);
    }
  }

  private set(warning: LocationChangeWarning | undefined): void {
    this.current = warning;
    for (const listener of [...this.listeners]) listener();
  }
}

export const locationChangeWarnings = new LocationChangeWarnings();
