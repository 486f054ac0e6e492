import { useEffect, useRef } from 'react';

import { App } from '../../../app';

/**
 * Reads the customer's wish list when home is on show again after a sign-in. Home reads it only
 * when it is made, and a sign-in from the menu comes back to the same home: its tiles showed the
 * wish-listed products as not wish-listed, so a tap asked to add them a second time.
 *
 * Not read at the sign-in itself: that happens on a page above home, and its result reached the
 * pages under the login half-way through. The cart page re-read the account's lines before the
 * guest's were added to them, and lost its way on to the checkout.
 */
export function useWishListAfterSignIn(homeShown: boolean): void {
  const owed = useRef(false);
  useEffect(() => {
    const account = App.instance.accountBloc;
    return account.onSignedInChange(() => (owed.current = account.isUserLoggedIn));
  }, []);
  useEffect(() => {
    if (!homeShown || !owed.current) return;
    owed.current = false;
    const account = App.instance.accountBloc;
    if (account.isUserLoggedIn) void account.getUserWishlist(1000, 0);
  }, [homeShown]);
}
