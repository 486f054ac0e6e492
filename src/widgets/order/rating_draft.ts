import { App } from '../../app';

/** The one send of a rating view: the stars of a first rating, a review, or a change of both. */
export interface RatingDraft {
  send: 'rating' | 'review' | 'change';
  orderId: number;
  score: number;
  review: string;
  /** Whose it is: only the same customer signing in again sends it. */
  mobile: string | undefined;
}

let held: RatingDraft | undefined;
let stopWatching: (() => void) | undefined;

// Another customer signing in on the phone ends the draft: it is never sent as theirs, and it does
// not wait for its customer past them.
function keep(draft: RatingDraft): void {
  release();
  held = draft;
  const account = App.instance.accountBloc;
  stopWatching = account.onSignedInChange(() => {
    if (account.isUserLoggedIn && account.userMobileNumber !== draft.mobile) release();
  });
}

function release(): void {
  held = undefined;
  stopWatching?.();
  stopWatching = undefined;
}

/**
 * The rating a customer was sending when the server ended the session. The sign-out empties the
 * rating and order holders and may close the view that held the stars and the text; kept here, they
 * reach the server once the customer has signed in again and the order is shown anew.
 */
export const ratingDraft = {
  /** Runs the send of `draft`; when the customer was signed out as it went, the draft is kept. */
  async send(draft: RatingDraft, run: () => Promise<void>): Promise<void> {
    // Held from the start: the view learns of the failure before the send has returned.
    keep(draft);
    await run();
    if (App.instance.accountBloc.isUserLoggedIn && held === draft) release();
  },

  /** The draft kept for the order, while the customer is still signed out. */
  waiting(orderId: number | undefined): RatingDraft | undefined {
    return held !== undefined && held.orderId === orderId && !App.instance.accountBloc.isUserLoggedIn
      ? held
      : undefined;
  },

  /** Whether a draft is kept for the order, signed in or not. */
  keptFor(orderId: number): boolean {
    return held?.orderId === orderId;
  },

  /** Hands the draft kept for the order over to be sent, once its customer is signed in again. */
  take(orderId: number | undefined): RatingDraft | undefined {
    const account = App.instance.accountBloc;
    if (held === undefined || held.orderId !== orderId || !account.isUserLoggedIn) return undefined;
    const draft = held;
    release();
    return draft.mobile === account.userMobileNumber ? draft : undefined;
  },
};
