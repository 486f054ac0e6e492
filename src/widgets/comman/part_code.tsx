import './part_code.css';

import { Component, type ComponentType, lazy, type ReactNode, useEffect, useRef, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';

/** A part's code did not arrive: the connection dropped, or the site now serves another build. */
export class CodeFailure extends Error {
  override readonly name = 'CodeFailure';
}

/** How long code that failed to come waits, the connection still up, before it is asked for again. */
const retryAfterMs = 5_000;

/**
 * Settles once the connection is back, or a little later: when code that did not come may be
 * asked for again without the customer's word.
 */
export function connectionMayBeBack(): Promise<void> {
  return new Promise((resolve) => {
    const again = () => {
      window.removeEventListener('online', again);
      clearTimeout(timer);
      resolve();
    };
    window.addEventListener('online', again);
    const timer = setTimeout(again, retryAfterMs);
  });
}

/**
 * Code fetched on first need, one fetch at a time. A fetch that fails is a `CodeFailure`, and the
 * next need asks again rather than keep the failure for good.
 */
export function codeLoader<T>(load: () => Promise<T>): {
  loadOnce: () => Promise<T>;
  loaded: () => T | undefined;
} {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const loadOnce = () => {
    if (loading) return loading;
    const fetched = load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw new CodeFailure('the code could not be loaded', { cause: error });
      },
    );
    // Settled, it carries its outcome the way React marks a promise it waited on, so a view that
    // reads it with use() is drawn at once rather than suspending for code already in.
    fetched.then(
      (value) => Object.assign(fetched, { status: 'fulfilled', value }),
      (reason: unknown) => Object.assign(fetched, { status: 'rejected', reason }),
    );
    return (loading = fetched);
  };
  return { loadOnce, loaded: () => loaded };
}

/**
 * The code of the many parts of a list the customer opened (a cart's rows): quiet each on its own,
 * they would leave the list empty without a word. While it cannot come, `failed` is set for the
 * list to show one notice in their place; it is asked for again by `retry` and once the connection
 * may be back. `arrivals` counts the times it came after failing, for the parts to be drawn afresh.
 */
export function useListCode(fetchCode: (() => Promise<unknown>) | undefined): {
  failed: boolean;
  retry: () => void;
  arrivals: number;
} {
  const [asked, setAsked] = useState(0);
  const [failed, setFailed] = useState(false);
  const [arrivals, setArrivals] = useState(0);
  const hasFailed = useRef(false);
  useEffect(() => {
    if (!fetchCode) return;
    let live = true;
    fetchCode().then(
      () => {
        if (!live || !hasFailed.current) return;
        hasFailed.current = false;
        setFailed(false);
        setArrivals((count) => count + 1);
      },
      () => {
        if (!live) return;
        hasFailed.current = true;
        setFailed(true);
        void connectionMayBeBack().then(() => {
          if (live) setAsked((count) => count + 1);
        });
      },
    );
    return () => {
      live = false;
    };
  }, [fetchCode, asked]);
  return { failed, retry: () => setAsked((count) => count + 1), arrivals };
}

/** The connection message and Retry, in the place of a part whose code did not come. */
export function CodeFailureNotice({
  onRetry,
  onClose,
  closeKey = 'btn_close',
  className,
}: {
  onRetry: () => void;
  /** For a part over the page: the customer can also leave it. */
  onClose?: () => void;
  /** The translation key of the leave button's text. */
  closeKey?: string;
  className?: string;
}) {
  return (
    <div className={className ? `code-failure ${className}` : 'code-failure'} role="alert">
      <p>{translationUtils.text('err_network_time_out')}</p>
      <div className="code-failure-actions">
        {onClose ? (
          <button type="button" className="code-failure-close" onClick={onClose}>
            {translationUtils.text(closeKey)}
          </button>
        ) : null}
        <button type="button" onClick={onRetry}>
          {translationUtils.text('btn_retry')}
        </button>
      </div>
    </div>
  );
}

/** The notice for a sheet or overlay that could not open: at the foot of the screen, over a scrim. */
function CodeFailureSheet({ onRetry, onClose }: { onRetry: () => void; onClose?: () => void }) {
  return (
    <div className="code-failure-sheet">
      <div className="code-failure-scrim" aria-hidden="true" onClick={onClose} />
      <CodeFailureNotice onRetry={onRetry} onClose={onClose} />
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  /** What stands in the part's place while its code cannot come. */
  failed: () => ReactNode;
  /** The part asks for its code again by itself once the connection may be back. */
  quiet: boolean;
}

/**
 * Keeps a part whose code could not be fetched from taking the whole app to the error page, whose
 * only way on resets the app. Any other failure goes on up.
 */
export class CodeBoundary extends Component<BoundaryProps, { error?: Error }> {
  override state: { error?: Error } = {};
  private mounted = false;

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: Error): void {
    if (!(error instanceof CodeFailure) || !this.props.quiet) return;
    void connectionMayBeBack().then(() => {
      if (this.mounted) this.props.onRetry();
    });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof CodeFailure)) throw error;
    return this.props.failed();
  }
}

export interface PartOptions<P> {
  /** Drawn in the part's place, with its retry, while its code cannot come; the notice by default. */
  failed?: (retry: () => void, props: P) => ReactNode;
  /**
   * A part the customer did not ask for (a prompt, a placeholder's section): instead of a notice
   * it draws `waiting` (nothing by default) and asks for its code again by itself.
   */
  quiet?: { waiting?: (props: P) => ReactNode };
}

/** A part whose code loads on first use; `fetchCode` asks for it ahead. */
export type LazyPart<P> = ComponentType<P> & { fetchCode: () => Promise<unknown> };

/**
 * A part whose code is fetched when it is first drawn. Drawn at once when its code is in (a plain
 * lazy part would first commit its fallback). A fetch that fails shows in the part's own place,
 * not as the app's error page: a notice with Retry, or for a quiet part a wait and a retry of its own.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: PartOptions<P> = {},
): LazyPart<P> {
  const code = codeLoader(load);
  const lazyKind = () => lazy(async () => ({ default: await code.loadOnce() }));
  let Lazy = lazyKind();
  const { quiet } = options;
  function Part(props: P) {
    // One kind per mounted part: a part first drawn through the fallback keeps it.
    const [Kind, setKind] = useState<ComponentType<P>>(() => code.loaded() ?? Lazy);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy component keeps its failure for good: the retry gets a new one. Not at the failure
      // itself, which the renderer meets while the part is still mounting and would ask again at once.
      Lazy = lazyKind();
      setKind(() => code.loaded() ?? Lazy);
      setAttempt((count) => count + 1);
    };
    const failed = () => {
      if (quiet) return quiet.waiting?.(props) ?? null;
      return options.failed ? options.failed(retry, props) : <CodeFailureNotice onRetry={retry} />;
    };
    return (
      <CodeBoundary key={attempt} onRetry={retry} failed={failed} quiet={quiet !== undefined}>
        <Kind {...props} />
      </CodeBoundary>
    );
  }
  return Object.assign(Part, { fetchCode: code.loadOnce });
}

/** For a sheet or overlay the customer opened: the notice at the screen's foot, with Retry and Close. */
export const sheetFailure = {
  failed: (retry: () => void, { onClose }: { onClose?: () => void }) => (
    <CodeFailureSheet onRetry={retry} onClose={onClose} />
  ),
};
