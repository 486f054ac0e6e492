import './progress_dialog.css';

import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import type { ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonLoading } from '../ionic/ion_loading';
import { IonSpinner } from '../ionic/ion_spinner';
import { useBackCloses } from './overlay_back';

export enum ProgressDialogType {
  Normal = 'Normal',
}

export function progressDialogTypeText(type: ProgressDialogType): string {
  return `ProgressDialogType.${type}`;
}

/** How the message is drawn. */
export interface MessageStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/**
 * The dialog's state is one for the whole app: every `ProgressDialog` reads and writes the same
 * values, so a second page's dialog replaces the first one's settings, and `hide` on any of them
 * closes the one showing.
 */
interface SharedState {
  context: ViewContext | undefined;
  type: ProgressDialogType;
  dismissible: boolean;
  log: boolean;
  message: string;
  messageStyle: MessageStyle;
  progressView: ReactNode;
  showing: boolean;
}

const defaultState = (): SharedState => ({
  context: undefined,
  type: ProgressDialogType.Normal,
  dismissible: false,
  log: false,
  message: '',
  messageStyle: { color: '#000000', fontSize: SizeConfig.getMediaQueryFontSize(19), fontWeight: 600 },
  progressView: defaultProgressView(),
  showing: false,
});

// The message beside the spinner says what the wait is; the spinner itself is only its picture.
function defaultProgressView(): ReactNode {
  return <IonSpinner name="circular" aria-hidden="true" />;
}

let shared = defaultState();
const listeners = new Set<() => void>();

function update(change: Partial<SharedState>): void {
  shared = { ...shared, ...change };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let hostMounted = false;

/** The dialog lives in a root of its own, so any page can show it without the page's tree. */
function ensureHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const element = document.createElement('div');
  element.dataset.progressDialogHost = '';
  document.body.appendChild(element);
  createRoot(element).render(<ProgressDialogHost />);
}

/**
 * One overlay element for the life of the app, opened and closed through `isOpen`. A fresh element
 * per show would replace one that is still animating in or out; the overlay then finishes closing
 * on its own and puts itself back into the page, a second dialog that nothing manages any more.
 *
 * While the overlay animates, the element queues every open and close it is asked for and plays
 * each one out later. Quick waits that come and go meanwhile (a wrong code, then a resend, on a
 * busy phone) would then open the dialog again after they have ended, each time taking the focus
 * and the keys typed meanwhile from the field the customer is typing in. So the element is only
 * told where the waits stand once it is still: a wait that ended meanwhile opens nothing.
 */
function ProgressDialogHost() {
  const state = useSyncExternalStore(subscribe, () => shared);
  const [open, setOpen] = useState(false);
  const animating = useRef(false);
  const settle = () => {
    if (!animating.current) setOpen(shared.showing);
  };
  useEffect(settle, [state.showing]);
  // A wait that must not be left holds the phone's back: left to the page stack, the back took the
  // waiting page away under the dialog. The dialog lies over everything else, so its hold comes
  // before any sheet's or dialog's own back.
  useBackCloses(state.showing && !state.dismissible ? () => undefined : undefined, 200);
  return (
    <IonLoading
      isOpen={open}
      className="progress-dialog"
      // The barrier never closes the dialog; the back button does only for a dismissible one.
      backdropDismiss={state.dismissible}
      spinner={null}
      onWillPresent={() => (animating.current = true)}
      onWillDismiss={() => (animating.current = true)}
      onDidPresent={() => {
        animating.current = false;
        settle();
      }}
      onDidDismiss={(event: CustomEvent<{ role?: string }>) => {
        animating.current = false;
        // Only the dialog's own closing (back button) ends the wait; a close asked for through
        // `hide` leaves a later `show` standing, which then opens the dialog again.
        if (event.detail.role !== undefined && shared.showing) {
          if (shared.log) console.log('ProgressDialog dismissed by back button');
          update({ showing: false });
        }
        setOpen(false);
        settle();
      }}
    >
      <DialogBody state={state} />
    </IonLoading>
  );
}

function DialogBody({ state }: { state: SharedState }) {
  return (
    <div
      className="progress-dialog-body"
      style={{ display: 'flex', alignItems: 'center', height: 100, background: '#ffffff' }}
    >
      <div style={{ width: 25 }} />
      <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state.progressView}
      </div>
      <div style={{ width: 25 }} />
      <div style={{ flex: 1, textAlign: 'left', ...state.messageStyle }}>
        {translationUtils.text(state.message)}
      </div>
      <div style={{ width: 10 }} />
    </div>
  );
}

/** The app-wide modal wait dialog; at most one is on screen. */
export class ProgressDialog {
  constructor(
    context: ViewContext | undefined,
    type: ProgressDialogType,
    dismissible: boolean,
    log: boolean,
  ) {
    shared = { ...shared, context, type, dismissible, log };
  }

  /** Ignored while the dialog shows; a null message keeps the previous one. */
  style(message: string | null, messageStyle: MessageStyle, progressView: ReactNode): void {
    if (shared.showing) return;
    // Pages that give no view of their own still show the spinner: a box with a message alone
    // reads as a frozen page rather than a wait.
    update({
      message: message ?? shared.message,
      messageStyle,
      progressView: progressView ?? defaultProgressView(),
    });
  }

  get isShowing(): boolean {
    return shared.showing;
  }

  show(): void {
    if (shared.showing) {
      if (shared.log) console.log('ProgressDialog already shown/showing');
      return;
    }
    ensureHost();
    if (shared.log) console.log('ProgressDialog shown');
    update({ showing: true });
  }

  hide(): Promise<boolean> {
    if (!shared.showing) {
      if (shared.log) console.log('ProgressDialog already dismissed');
      return Promise.resolve(false);
    }
    update({ showing: false });
    if (shared.log) console.log('ProgressDialog dismissed');
    return Promise.resolve(true);
  }

  /** Tests start from the initial shared state. */
  static resetForTests(): void {
    shared = defaultState();
    for (const listener of [...listeners]) listener();
  }
}
