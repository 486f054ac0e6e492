import { useEffect, useRef } from 'react';

import { exitApp } from '../../../core/app_exit';

/**
 * What the back action does on the home frame, first matching row first:
 *
 * | drawer | page   | back                     |
 * | ------ | ------ | ------------------------ |
 * | open   | any    | closes the drawer        |
 * | closed | not 0  | shows the home page (0)  |
 * | closed | 0      | leaves the app           |
 */
type BackStep = 'closeDrawer' | 'homePage' | 'leave';

function backStep(drawerOpen: boolean, page: number): BackStep {
  if (drawerOpen) return 'closeDrawer';
  if (page !== 0) return 'homePage';
  return 'leave';
}

/** The marker of the history entry the home frame adds while a back action has something to undo. */
const GUARD = 'homeBackGuard';

function onGuard(): boolean {
  const state = history.state as Record<string, unknown> | null;
  return state?.[GUARD] === true;
}

/** What the frame does for each step; leaving is the platform's. */
export interface BackActions {
  closeDrawer(): void;
  homePage(): void;
  /**
   * Set while the rating sheet is up: the phone's back is its Skip. Left to the table, the back
   * left the app from under the modal sheet, or switched tabs behind it. The browser's history
   * keeps no entry for the sheet, so its back steps as the table says.
   */
  closeSheet?: () => void;
}

/**
 * Sends the back action through `backStep` while the home route is shown. On devices the
 * platform's back button asks it directly. In a browser the frame keeps one extra history entry,
 * a copy of the home entry, while there is a drawer to close or a page to leave: going back from
 * it is the back action; with nothing left to undo the history goes back as usual.
 */
export function useHomeBack(active: boolean, drawerOpen: boolean, page: number, actions: BackActions): void {
  const latest = useRef({ drawerOpen, page, actions });
  useEffect(() => {
    latest.current = { drawerOpen, page, actions };
  });
  const guarded = useRef(false);
  const undoable = drawerOpen || page !== 0;

  useEffect(() => {
    if (!active) return;
    const onDeviceBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      detail.register(100, () => {
        const { drawerOpen: open, page: shown, actions: run } = latest.current;
        if (run.closeSheet) {
          run.closeSheet();
          return;
        }
        const step = backStep(open, shown);
        if (step === 'leave') void exitApp();
        else run[step]();
      });
    };
    document.addEventListener('ionBackButton', onDeviceBack);
    return () => document.removeEventListener('ionBackButton', onDeviceBack);
  }, [active]);

  useEffect(() => {
    guarded.current = onGuard();
    if (!active || !undoable || guarded.current) return;
    history.pushState({ ...(history.state as object), [GUARD]: true }, '');
    guarded.current = true;
  }, [active, undoable]);

  useEffect(() => {
    if (!active) return;
    const onPop = () => {
      const wasGuarded = guarded.current;
      guarded.current = onGuard();
      // Arriving on the guard (back from a page above the home route) undoes nothing.
      if (!wasGuarded || guarded.current) return;
      const { drawerOpen: open, page: shown, actions: run } = latest.current;
      const step = backStep(open, shown);
      if (step === 'leave') {
        history.back();
        return;
      }
      run[step]();
      // The drawer closed over another page: the next back still has that page to leave.
      if (step === 'closeDrawer' && shown !== 0) {
        history.pushState({ ...(history.state as object), [GUARD]: true }, '');
        guarded.current = true;
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [active]);
}
