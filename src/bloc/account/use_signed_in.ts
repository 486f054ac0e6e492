import { useSyncExternalStore } from 'react';

import { App } from '../../app';

/** Whether the user is signed in, drawn again as soon as that changes. */
export function useSignedIn(): boolean {
  const account = App.instance.accountBloc;
  return useSyncExternalStore(
    (onChange) => account.onSignedInChange(onChange),
    () => account.isUserLoggedIn,
  );
}
