import { dropArguments, type EntryState, isEntryState, putArgument } from './route_args';
import { type RouteName, routePath } from './route_names';

/** The router's navigate function, as react-router gives it. */
export type NavigateFunction = (
  to: string | number,
  options?: { replace?: boolean; state?: EntryState },
) => void;

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

/** A back step's landing when it leaves every entry the navigator knows. */
const anyEntry = Symbol('any entry');

/**
 * A push of the route on top this soon after pushing it is the second tap of a double tap, which
 * lands on the page beneath while the new one slides in over it.
 */
const secondTapMs = 800;

/**
 * Whether a push opens what the last one opened: the same argument, or plain records holding the
 * same (a handler builds its page's bundle or product record afresh on each tap).
 */
function sameOpening(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 4 || !isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameOpening(a[key], b[key], depth + 1));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  return Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * The app's navigator over browser history: pushes named routes with their arguments and gives
 * each pushed page's result to whoever pushed it. It keeps the entries it knows, bottom to top,
 * so a page left by the system back action also settles its result (with nothing).
 */
export class AppNavigator {
  private navigate: NavigateFunction | undefined;
  private readonly stack: string[] = [];
  private readonly results = new Map<string, (result: unknown) => void>();
  /**
   * Where the last back step this navigator took lands: the entry that is then on top, or any
   * entry when the step leaves every entry it knows. None once it has landed.
   */
  private backTo: string | typeof anyEntry | undefined;
  /** Back steps taken so far; a landing counts only for the last one. */
  private backSteps = 0;
  private readonly whenLanded: (() => void)[] = [];
  /** The last push: its entry, its path and what it opened there, when it was made, its result. */
  private lastPush:
    { entryId: string; path: string; opened: unknown; at: number; result: Promise<unknown> } | undefined;

  /** Called by the router bridge whenever the router renders. */
  attach(navigate: NavigateFunction): void {
    this.navigate = navigate;
  }

  /** Called by the router bridge on every change of location. */
  onLocation(state: unknown, action: HistoryAction): void {
    if (!isEntryState(state)) {
      if (action === 'POP') this.landed(this.backSteps);
      return;
    }
    const id = state.entryId;
    if (action !== 'POP') {
      if (this.top !== id) this.stack.push(id);
      return;
    }
    const at = this.stack.lastIndexOf(id);
    if (at === -1) {
      // Forward, or an entry made before a reload: it becomes the top of what is known.
      this.stack.push(id);
    } else {
      this.settle(this.stack.splice(at + 1));
    }
    // A back step of several entries may reach the router one entry at a time.
    const target = this.backTo === anyEntry ? -1 : this.stack.lastIndexOf(this.backTo ?? '');
    if (target === -1 || target === this.stack.length - 1) this.landed(this.backSteps);
  }

  /**
   * Resolves once the back steps this navigator took have reached the router and its pages: at
   * once when none is under way. A page closes by going back, and its result is handed over before
   * the history has moved; a page opened in that moment would be taken back in the closed page's
   * place, and one closed while the router's pages still take the last step can stay on screen.
   */
  afterBackSteps(): Promise<void> {
    if (this.backTo === undefined) return Promise.resolve();
    return new Promise((resolve) => this.whenLanded.push(resolve));
  }

  /**
   * Back step `step` has landed, told by the browser or by the router (a router without browser
   * history tells only through `onLocation`); a later step waits for its own landing.
   */
  private landed(step: number): void {
    if (step !== this.backSteps || this.backTo === undefined) return;
    // The router and its page stack take the change in the updates that follow in the same turn,
    // so the next navigation waits for the turn after.
    setTimeout(() => {
      if (step !== this.backSteps || this.backTo === undefined) return;
      this.backTo = undefined;
      for (const resolve of this.whenLanded.splice(0)) resolve();
    }, 0);
  }

  private startBackStep(): void {
    this.backTo = this.top ?? anyEntry;
    const step = ++this.backSteps;
    if (typeof window !== 'undefined')
      window.addEventListener('popstate', () => this.landed(step), { once: true });
  }

  /** The entry on top, if any is known. */
  get top(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Whether a page's result has someone waiting for it. The waiter lives in memory: a page shown
   * again after a reload, or from an entry made before the app started again, has none.
   */
  awaitsResult(entryId: string | undefined): boolean {
    return entryId !== undefined && this.results.has(entryId);
  }

  /**
   * Opens a route on top; the promise gives the page's result when it closes. `plainCopy` is what
   * the entry keeps over a reload of an argument that history cannot store.
   */
  push<T = unknown>(name: RouteName, argument?: unknown, plainCopy?: unknown): Promise<T | undefined> {
    const path = routePath(name);
    const opened = plainCopy ?? argument;
    const last = this.lastPush;
    // Opened twice, the page needed two steps back, and the first one's result was lost: a form
    // saved its record and stayed open over the copy of itself beneath. Another product tapped on
    // a product page just opened is no second tap.
    if (
      last &&
      last.entryId === this.top &&
      last.path === path &&
      sameOpening(last.opened, opened) &&
      Date.now() - last.at < secondTapMs
    )
      return last.result as Promise<T | undefined>;
    const state = putArgument(argument, plainCopy);
    const result = this.awaitResult<T>(state.entryId);
    this.stack.push(state.entryId);
    this.lastPush = { entryId: state.entryId, path, opened, at: Date.now(), result };
    this.go(path, { state });
    return result;
  }

  /** Opens a route in place of the current one, which can no longer be gone back to. */
  replace<T = unknown>(name: RouteName, argument?: unknown): Promise<T | undefined> {
    const state = putArgument(argument);
    const result = this.awaitResult<T>(state.entryId);
    const replaced = this.stack.pop();
    if (replaced !== undefined) this.settle([replaced]);
    this.stack.push(state.entryId);
    this.go(routePath(name), { replace: true, state });
    return result;
  }

  /**
   * Closes the current route and opens another. History cannot pop and push in one step, so the
   * current entry is replaced, which leaves the same stack.
   */
  popAndPush<T = unknown>(name: RouteName, argument?: unknown): Promise<T | undefined> {
    return this.replace<T>(name, argument);
  }

  /**
   * Whether there is a page to go back to: one this navigator opened, or an entry the browser
   * kept from before a reload, which the navigator only learns of once it is shown again.
   */
  get canPop(): boolean {
    return this.stack.length >= 2 || browserIndex() > 0;
  }

  /** Closes the current route, handing its result to whoever opened it. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const closed = this.stack.pop();
    this.startBackStep();
    if (closed !== undefined) this.settle([closed], result);
    this.go(-1);
  }

  /**
   * Closes the lowest of the given routes that this navigator knows and every route above it, in
   * one step back, each with the result. Gives false, closing nothing, when it knows none of them
   * or nothing lies below.
   */
  popThrough(entryIds: readonly string[], result?: unknown): boolean {
    const known = entryIds.map((id) => this.stack.lastIndexOf(id)).filter((index) => index !== -1);
    if (known.length === 0) return false;
    const at = Math.min(...known);
    const depth = this.stack.length - at;
    if (at === 0 && browserIndex() < depth) return false;
    const closed = this.stack.splice(at);
    this.startBackStep();
    this.settle(closed.reverse(), result);
    this.go(-depth);
    return true;
  }

  /**
   * Goes back to the first entry of the history, closing every page above it, and resolves once
   * it is there. It reaches also the entries made before a reload, which the navigator knows only
   * by their number.
   */
  backToFirst(): Promise<void> {
    const depth = browserIndex();
    if (depth <= 0) return Promise.resolve();
    const closed = this.stack.splice(0);
    this.startBackStep();
    this.settle(closed.reverse());
    this.go(-depth);
    return this.afterBackSteps();
  }

  private go(to: string | number, options?: { replace?: boolean; state?: EntryState }): void {
    if (!this.navigate) throw new Error('the navigator is used before the router is shown');
    this.navigate(to, options);
  }

  private awaitResult<T>(entryId: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entryId, (value) => resolve(value as T | undefined));
    });
  }

  private settle(entryIds: string[], result?: unknown): void {
    for (const id of entryIds) {
      this.results.get(id)?.(result);
      this.results.delete(id);
    }
    dropArguments(entryIds);
  }
}

/** The router's position of the current browser entry (0 for the first, or when unknown). */
function browserIndex(): number {
  const state: unknown = typeof window === 'undefined' ? undefined : window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : 0;
}

/** The one navigator of the app. */
export const appNavigator = new AppNavigator();
