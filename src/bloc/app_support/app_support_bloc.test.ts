// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { StoreRepository } from '../../data/repositories/store_repository';
import { translationUtils } from '../../utils/translation/global_translations';
import { LoginBloc } from '../login/login_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import { AppSupportBloc } from './app_support_bloc';

/**
 * Shared by all tests here; a test that needs a failing answer sets the fault just before the
 * request that should meet it.
 */
const standIn = standInForTests();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The limit equals the holder's page size, because the holder calls a page short by comparing its
 * length with that constant. A skip of 10 therefore asks for the second page.
 */
const criteria = (status: string, skip: number) => ({
  searchKey: '',
  status,
  skip,
  limit: 10,
  sort: 'createdAt',
});

async function signIn(mobile = '9876543210'): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  // The right side runs only while no store info is held, so a later sign-in with it in place does
  // not load it again.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string };
  await login.getTokenByOtp(mobile, code);
  expect(app.accountBloc.isUserLoggedIn).toBe(true);
}

/**
 * Subscribes before running, so the loading state is caught as well, and records class names in
 * the order they arrive. The result is complete only once the promise from `run` has settled.
 */
async function statesOf(holder: AppSupportBloc, run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

describe('support holder against the stand-in', () => {
  it('tells loading then the outcome of each event in order, and marks the last ticket page', async () => {
    await signIn();
    const support = new AppSupportBloc();
    // Both events are added without waiting for the first. The expected order holds only if the
    // second starts after the first has told its outcome; overlapping runs could give two loading
    // states in a row.
    const states = await statesOf(support, () =>
      Promise.all([
        support.getRequestList(12, criteria('', 0)),
        support.getRequestList(12, criteria('', 10)),
      ]),
    );
    expect(states).toEqual([
      'AppSupportLoading',
      'GetRequestListSuccess',
      'AppSupportLoading',
      'GetRequestListSuccess',
    ]);
    // Two tickets, not twelve: the second page replaced the first in the holder. Two is below the
    // page size of 10, which is what sets the last-page mark.
    expect(support.supportRequestListResponse.supportRequests?.map((t) => t?.requestStatus?.name)).toEqual([
      'Open',
      'Open',
    ]);
    expect(support.isLastPage).toBe(true);

    // A new holder is needed because the mark on the first one stays true until its list is
    // started over.
    const fresh = new AppSupportBloc();
    await fresh.getRequestList(12, criteria('', 0));
    expect(fresh.isLastPage).toBe(false);
    // The first page has loaded by now, so only the request for the second one meets the
    // unreadable answer.
    await standIn.fault({ path: '/store/api/v1/support/stores/12/request', kind: 'malformed' });
    expect(await statesOf(fresh, () => fresh.getRequestList(12, criteria('', 10)))).toEqual([
      'AppSupportLoading',
      'AppSupportFailure',
    ]);
    expect(fresh.errorMessage).not.toBe('');
  });

  it('keeps the topics when the look-ups then fail', async () => {
    const support = new AppSupportBloc();
    // Only the look-up path fails. The topics are requested first and stored at once, so they
    // survive although the event as a whole ends in failure.
    await standIn.fault({
      path: '/store/api/v1/support/stores/12/topic/lookup',
      kind: 'status',
      status: 500,
    });
    expect(await statesOf(support, () => support.getTopicsAndDropDownData(12))).toEqual([
      'AppSupportLoading',
      'AppSupportFailure',
    ]);
    expect(support.supportTopicList.supportTopics?.length).toBeGreaterThan(0);
    // The look-ups keep their initial empty object, since the failed request never reached the
    // assignment.
    expect(support.supportDropDownData.scope).toBeUndefined();
  });

  it('uploads a picture, raises a ticket with it, replies, and refuses a stale reopen', async () => {
    await signIn();
    const support = new AppSupportBloc();
    await support.uploadImage(new Blob([PNG], { type: 'image/png' }), 'mine.png');
    // A missing path becomes an empty text, which the pattern below rejects. The pattern also
    // shows that the stored name is 32 hexadecimal characters, not the `mine.png` that was sent.
    const path = support.imageUpdateResponse.path ?? '';
    expect(path).toMatch(/^\/store\/api\/v1\/assets\/private\/[a-f0-9]{32}\.png$/);
    // The attachment is the path the upload returned, so the upload has to finish before the
    // ticket is built.
    const ticket = {
      mobileNumber: '',
      topicId: 202,
      scopeId: 2,
      typeId: 14,
      message: 'Cannot sign in',
      attachments: [path],
    };
    expect(await statesOf(support, () => support.submitRequest(ticket))).toEqual([
      'AppSupportLoading',
      'SubmitRequestSuccess',
    ]);
    // Raising a ticket does not change the held list, so it is loaded again; the new ticket is
    // expected at its head with the same picture path.
    await support.getRequestList(12, criteria('', 0));
    const created = support.supportRequestListResponse.supportRequests?.[0];
    expect(created?.attachments?.map((a) => a?.imageUrl)).toEqual([path]);

    // An empty reply is accepted and comes back as one entry with an empty text, not dropped.
    await support.sendMessage(created?.id ?? 0, { message: '' });
    await support.getSupportChat(created?.id ?? 0);
    expect(support.supportRequestReplies.supportRequestReplies?.map((r) => r?.response)).toEqual(['']);

    // Replaces the held list with closed tickets; the first one's id and update time serve both
    // reopen attempts below.
    await support.getRequestList(12, criteria('closed', 0));
    const closed = support.supportRequestListResponse.supportRequests?.[0];
    // The stale attempt comes first because a successful one would leave no closed ticket to
    // refuse. The second reuses the update time read earlier, so it also shows that the refusal
    // did not change the ticket's version.
    expect(
      await statesOf(support, () => support.reOpenRequest(closed?.id ?? 0, '2020-01-01T00:00:00+05:30')),
    ).toEqual(['AppSupportLoading', 'AppSupportFailure']);
    expect(
      await statesOf(support, () => support.reOpenRequest(closed?.id ?? 0, closed?.updatedAt ?? '')),
    ).toEqual(['AppSupportLoading', 'ReOpenRequestSuccess']);
  });

  it('reads write answers: success false and a lost upload are failures with their own text', async () => {
    await signIn();
    const support = new AppSupportBloc();
    // The holder sends this text as it stands; blank text does not keep the request from going
    // out.
    support.messageController.text = '  ';
    // The status is 200, so only the `success: false` in the body can turn this answer into a
    // failure.
    await standIn.fault({
      path: '/store/api/v1/support/greenleaf',
      kind: 'status',
      status: 200,
      body: { success: false },
    });
    expect(await statesOf(support, () => support.submitQueries('suggestion'))).toEqual([
      'AppSupportLoading',
      'AppSupportFailure',
    ]);
    expect(support.errorMessage).toBe(translationUtils.text('err_request_not_saved'));

    await standIn.fault({ path: '/store/api/v1/assets/public', kind: 'status', status: 500 });
    expect(await statesOf(support, () => support.uploadImage(new Blob([PNG]), 'a.png'))).toEqual([
      'AppSupportLoading',
      'AppSupportFailure',
    ]);
    expect(support.errorMessage).toBe(translationUtils.text('err_image_not_uploaded'));
    // A failed upload leaves the initial empty answer in place, so no picture path can be picked
    // up from it.
    expect(support.imageUpdateResponse).toEqual({});
  });
});
