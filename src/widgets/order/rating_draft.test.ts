// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { LoginBloc } from '../../bloc/login/login_bloc';
import { standInForTests } from '../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../data/repositories/store_repository';
import { type RatingDraft, ratingDraft } from './rating_draft';

const standIn = standInForTests();
const customer = '9876543210';
const other = '9123456780';

async function signIn(mobile: string): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  // Fetched once and then reused, so a second sign-in in the same test skips the request.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  // A function, so that the code is read after `authenticate` has run.
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
}

/** A review of order 5004 by the customer, cut off by the server ending the session. */
async function cutOff(): Promise<RatingDraft> {
  await signIn(customer);
  const draft: RatingDraft = { send: 'review', orderId: 5004, score: 4, review: 'Fresh', mobile: customer };
  // The sign-out happens inside the send itself, so `send` finds no one logged in afterwards and
  // keeps the draft.
  await ratingDraft.send(draft, () => App.instance.accountBloc.removeUserProfile('ERR099'));
  expect(ratingDraft.waiting(5004)).toBe(draft);
  return draft;
}

describe('a rating kept through a sign-out', () => {
  it('goes to its own customer signing in again, once', async () => {
    const draft = await cutOff();
    await signIn(customer);
    expect(ratingDraft.waiting(5004)).toBeUndefined();
    // Taking releases the draft before returning it, which is why the second take finds nothing.
    expect(ratingDraft.take(5004)).toBe(draft);
    expect(ratingDraft.take(5004)).toBeUndefined();
  });

  it('ends when another customer signs in: never theirs, and not waiting for its customer past them', async () => {
    await cutOff();
    await signIn(other);
    // `keptFor` ignores whether anyone is signed in, so false proves the draft is gone and not
    // merely hidden.
    expect(ratingDraft.keptFor(5004)).toBe(false);
    // `waiting` gives undefined while anyone is signed in, so the next check means something only
    // after this sign-out.
    await App.instance.accountBloc.removeUserProfile();
    expect(ratingDraft.waiting(5004)).toBeUndefined();
    await signIn(customer);
    expect(ratingDraft.take(5004)).toBeUndefined();
  });
});
