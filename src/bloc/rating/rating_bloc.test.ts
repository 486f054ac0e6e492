// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { StoreRepository } from '../../data/repositories/store_repository';
import { RatingAndReview } from '../../models/orders/rating_and_review';
import { consoleOutput } from '../../test_console';
import { LoginBloc } from '../login/login_bloc';
import { appOrderBloc } from '../order/order_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import type { RatingBloc } from './rating_bloc';
import { appRatingBloc } from './rating_bloc';

const standIn = standInForTests();

async function signIn(mobile = '9876543210'): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
  return app;
}

/**
 * Gives the class names of the states that reach a subscriber while `run` is under way, in order.
 * The subscription stops once `run` resolves, so `run` must await everything whose states count.
 */
async function statesOf(holder: RatingBloc, run: () => Promise<unknown>) {
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

describe('rating holder against the stand-in', () => {
  it('finds nothing for a guest, and a blank rating for an unrated delivered order', async () => {
    const guest = appRatingBloc();
    // Must come before `signIn`, as it checks that a guest's request gives no state at all, not
    // even a failure.
    expect(await statesOf(guest, () => guest.getRatingAndReview('ORDER'))).toEqual([]);
    await signIn();
    // The rating call names only the kind "ORDER". Which order is meant follows from the details
    // loaded last: 5001 here, 5002 further down.
    await appOrderBloc().getMyOrderDetails(5001);
    const rating = appRatingBloc();
    expect(await statesOf(rating, () => rating.getRatingAndReview('ORDER'))).toEqual([
      'RatingAndReviewFound',
    ]);
    expect(RatingAndReview.toJson(rating.currentRatingAndReview ?? {})).toEqual({
      score: 0,
      associatedId: 5001,
    });
    await appOrderBloc().getMyOrderDetails(5002);
    await rating.getRatingAndReview('ORDER');
    expect(rating.currentRatingAndReview).toMatchObject({ score: 4, editable: true, associatedId: 5002 });
    expect(rating.currentRatingAndReview?.reply).toBeTruthy();
  });

  it('rates, reviews (an empty review goes out as a blank) and changes the rating', async () => {
    await signIn();
    const rating = appRatingBloc();
    const reviews: unknown[] = [];
    // The original is bound before it is replaced, so the wrapper can forward to it without
    // calling itself. The request still reaches the server after its review text is noted.
    const addReview = rating.ratingRepository.addReview.bind(rating.ratingRepository);
    rating.ratingRepository.addReview = (id, request) => {
      reviews.push(request.review);
      return addReview(id, request);
    };
    await rating.addRating(4, 5001);
    const added = rating.currentRatingAndReview;
    expect(added).toMatchObject({ score: 4, editable: false, associatedId: 5001 });
    expect(added?.ratingResponseMessage).toBeTruthy();
    expect(await statesOf(rating, () => rating.addReview('', added?.ratedOn ?? '', added?.id ?? 0))).toEqual([
      'AddReviewSuccess',
    ]);
    expect(reviews).toEqual([' ']);
    // The blank exists only in the request; the holder keeps the empty text the user gave. The
    // response message from adding the rating is gone by now.
    expect(rating.currentRatingAndReview).toMatchObject({ review: '', ratingResponseMessage: undefined });
    await rating.toggleEditMode();
    // Read again from the holder rather than taken from `added`, because an update must carry the
    // rating's present `ratedOn`; the next test shows a stale one refused.
    const current = rating.currentRatingAndReview;
    await rating.updateRatingAndReview(2, 'Late again', current?.ratedOn ?? '', current?.id ?? 0);
    // The id is that of the added rating, so the change replaces that record's score and review
    // instead of making a second rating.
    expect(RatingAndReview.toJson(rating.currentRatingAndReview ?? {})).toEqual({
      id: added?.id,
      score: 2,
      review: 'Late again',
      ratedOn: expect.any(String) as unknown,
      associatedId: 5001,
    });
    expect(rating.isEditMode).toBe(false);
  });

  it('tells every failure and every switch, and keeps the rating as it was', async () => {
    const app = await signIn();
    await appOrderBloc().getMyOrderDetails(5002);
    const rating = appRatingBloc();
    await rating.getRatingAndReview('ORDER');
    // A copy, so that a failed update writing into the holder's own record would show up in the
    // later comparison.
    const shown = { ...rating.currentRatingAndReview };
    const states = await statesOf(rating, async () => {
      await rating.toggleEditMode();
      await rating.updateRatingAndReview(1, 'x', 'stale', shown.id ?? 0);
      // The same failure twice in a row must reach the subscriber twice, so a page waiting for its
      // answer hears of the second as well.
      await rating.updateRatingAndReview(1, 'x', 'stale', shown.id ?? 0);
      await rating.toggleEditMode();
    });
    expect(states).toEqual([
      'ToggleEditModeSuccess',
      'RatingAndReviewFailure',
      'RatingAndReviewFailure',
      'ToggleEditModeSuccess',
    ]);
    expect(rating.errorStr).toMatch(/^The record was changed by someone else/);
    expect(rating.currentRatingAndReview).toEqual(shown);
    expect(rating.isEditMode).toBe(false);
    // A reply without the new rating's id is a failure, not a success with the old record.
    await standIn.fault({
      path: '/account/api/v1/rating',
      kind: 'status',
      status: 200,
      body: { success: true },
    });
    expect(await statesOf(rating, () => rating.addRating(5, 5001))).toEqual(['RatingAndReviewFailure']);
    expect(consoleOutput('error').join('\n')).toMatch(/not saved/);
    expect(rating.currentRatingAndReview).toEqual(shown);
    // No call is made on the rating holder here: removing the user's profile must by itself clear
    // the rating it shows.
    await app.accountBloc.removeUserProfile();
    expect(rating.currentRatingAndReview).toBeUndefined();
  });
});
