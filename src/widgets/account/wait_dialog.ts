import { useEffect, useMemo } from 'react';

import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { ProgressDialog, ProgressDialogType } from '../comman/progress_dialog';

// A quick answer shows no dialog at all; a dialog that did come up stays long enough to finish
// opening, since closing an overlay while it still opens can leave it on screen.
const showAfterMs = 300;
const shownAtLeastMs = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

/**
 * The page's modal "wait" dialog: `run` shows it while a request runs and hides it after. The
 * dialog also goes when the page does. Until it comes up the page still takes taps, so a page
 * that must not send a write twice asks `isRunning` first.
 */
export function useWaitDialog(): { run<T>(request: () => Promise<T>): Promise<T>; isRunning(): boolean } {
  const context = useViewContext();
  const dialog = useMemo(() => {
    const progress = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    progress.style(
      translationUtils.text('lbl_wait'),
      { color: '#000000', fontSize: 16, fontWeight: 400 },
      undefined,
    );
    return progress;
  }, [context]);
  useEffect(() => () => void dialog.hide(), [dialog]);
  return useMemo(() => {
    const runs = { open: 0 };
    return {
      isRunning: () => runs.open > 0,
      async run<T>(request: () => Promise<T>): Promise<T> {
        let shownAt: number | undefined;
        runs.open += 1;
        const timer = window.setTimeout(() => {
          shownAt = Date.now();
          dialog.show();
        }, showAfterMs);
        try {
          return await request();
        } finally {
          runs.open -= 1;
          window.clearTimeout(timer);
          if (shownAt !== undefined) {
            await sleep(shownAt + shownAtLeastMs - Date.now());
            void dialog.hide();
          }
        }
      },
    };
  }, [dialog]);
}
