// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { DataType } from '../../core/services/data_type';
import { DynamicLinkQueryparams } from '../../core/services/dynamic_link_query_params';
import { checkEndpoint, type EndpointCase, queryPairs } from '../api/testing/endpoint_table';
import { RecordingPeer } from '../api/testing/recording_peer';
import { ApiError } from '../api_client/utils/api_error';
import { AppSupportRepository } from '../repositories/app_support_repository';
import { LoyaltyRepository } from '../repositories/loyalty_repository';
import { ReferralRepository } from '../repositories/referral_repository';
import { WalletRepository } from '../repositories/wallet_repository';
import { Config } from '../utils/config';

/**
 * Checks what the support, wallet, loyalty and referral repositories send for a call and what they
 * make of the reply. Plain endpoints are rows of one table, run through a shared check; the upload
 * and the reward offers have their own tests. One recording peer serves them all: it is started
 * once, reset before each test and closed at the end. The hand-written tests first set the peer's
 * context and handler, then make the call, then look at the requests it recorded.
 */
let peer: RecordingPeer;
beforeAll(async () => {
  peer = await RecordingPeer.start();
  // The feedback row expects this code as the last segment of its path, "/support/greenleaf".
  Config.appCode = 'greenleaf';
});
// Requests must not carry over between tests: the last one expects an empty request list.
beforeEach(() => peer.reset());
afterAll(() => peer.close());

/**
 * Built while the module loads, before `beforeAll` has started the peer, so the connection has to
 * be looked up at call time, as WalletProvider does by reading `ApiService.instance` through a
 * getter.
 */
const support = new AppSupportRepository();
const wallet = new WalletRepository();
const loyalty = new LoyaltyRepository();

/**
 * `junk` is a key the records do not declare. The replies carry it and the expected results omit
 * it, so the rows also show that unknown keys are dropped on reading.
 */
const written = { success: true, itemId: 4, junk: 1 };
const writtenResult = { success: true, itemId: 4 };
const TICKETS = '/store/api/v1/support/request/';
/**
 * The "+" and the colons matter for the reopen row, where this text travels in a query.
 */
const stamp = '2024-01-05T10:00:00.000+05:30';

const rows: EndpointCase[] = [
  {
    name: 'feedback form',
    // The blank message is expected in the body exactly as given, and the unset `mobileNumber` is
    // left out rather than sent as null.
    call: () => support.submitQueries({ message: '  ', type: 'feedback', appEnv: 'production' }),
    method: 'POST',
    path: '/store/api/v1/support/greenleaf',
    body: { message: '  ', type: 'feedback', appEnv: 'production' },
    reply: written,
    result: writtenResult,
  },
  {
    name: 'ticket topics',
    call: () => support.getTopics(3),
    method: 'GET',
    path: '/store/api/v1/support/stores/3/topic',
    query: [],
    reply: { supportTopics: [{ id: 1, isActive: true, scope: { id: 2, name: 'Order' } }], junk: 1 },
    result: { supportTopics: [{ id: 1, isActive: true, scope: { id: 2, name: 'Order' } }] },
  },
  {
    name: 'ticket look-ups',
    // A null entry stays in its list, so the list keeps its length and positions.
    call: () => support.getDropDownData(3),
    method: 'GET',
    path: '/store/api/v1/support/stores/3/topic/lookup',
    query: [],
    reply: { scope: [null], type: [], junk: 1 },
    result: { scope: [null], type: [] },
  },
  {
    name: 'ticket list sends its criteria',
    // The criteria are compared as one JSON text, so key order counts: it follows the field order
    // of RequestFilterCriteria, not the order of this literal.
    call: () =>
      support.getRequestList(3, { searchKey: '', status: 'closed', skip: 10, limit: 10, sort: 'createdAt' }),
    method: 'GET',
    path: '/store/api/v1/support/stores/3/request',
    query: [['criteria', '{"searchKey":"","status":"closed","skip":10,"limit":10,"sort":"createdAt"}']],
    reply: { supportRequests: [{ id: 7, requestStatus: { name: 'Closed' } }], junk: 1 },
    result: { supportRequests: [{ id: 7, requestStatus: { name: 'Closed' } }] },
  },
  {
    name: 'new ticket posts to the trailing slash with its attachments',
    // No attachments are passed, yet the body has an empty list, because SupportRequest names that
    // key in `always` with [] as its value. Other unset fields, such as `orderId`, are left out.
    call: () => support.submitRequest({ topicId: 1, message: 'Late' }),
    method: 'POST',
    path: TICKETS,
    body: { topicId: 1, message: 'Late', attachments: [] },
    reply: written,
    result: writtenResult,
  },
  {
    name: 'ticket details',
    // The stamp comes back as the same text, offset included; turning it into a date would lose
    // the "+05:30".
    call: () => support.getRequestDetail(7),
    method: 'GET',
    path: `${TICKETS}7`,
    query: [],
    reply: { id: 7, updatedAt: stamp, junk: 1 },
    result: { id: 7, updatedAt: stamp },
  },
  {
    name: 'ticket replies',
    call: () => support.getSupportChat(7),
    method: 'GET',
    path: `${TICKETS}7/replies`,
    query: [],
    reply: { supportRequestReplies: [{ id: 1, response: 'Hello' }], junk: 1 },
    result: { supportRequestReplies: [{ id: 1, response: 'Hello' }] },
  },
  {
    name: 'new reply',
    call: () => support.sendMessage(7, { message: 'Thanks' }),
    method: 'POST',
    path: `${TICKETS}7/replies`,
    body: { message: 'Thanks' },
    reply: written,
    result: writtenResult,
  },
  {
    name: 'reopen sends the stamp as an encoded query value and no body',
    // A bare "+" in a query is commonly decoded as a space, which would change the stamp; the row
    // expects it back intact.
    call: () => support.reOpenRequest(7, stamp),
    method: 'PUT',
    path: `${TICKETS}7/reopen`,
    query: [['lastUpdatedAt', stamp]],
    reply: written,
    result: writtenResult,
  },

  {
    name: 'wallet balance',
    call: () => wallet.getWalletBalance(),
    method: 'GET',
    path: '/account/api/v1/wallet/balance',
    query: [],
    reply: { balance: 120, hasRewardWallet: true, junk: 1 },
    result: { balance: 120, hasRewardWallet: true },
  },
  {
    name: 'second page of cash transactions',
    // The second argument is an offset, not a page number: 10 skips the first ten entries. The
    // limit comes from the provider's fixed page size.
    call: () => wallet.getWalletTransactions('cash', 10),
    method: 'GET',
    path: '/account/api/v1/wallet/transactions',
    query: [
      ['limit', '10'],
      ['skip', '10'],
      ['amtType', 'cash'],
    ],
    reply: { transactions: [{ type: 'credit', amount: 50 }], junk: 1 },
    result: { transactions: [{ type: 'credit', amount: 50 }] },
  },

  {
    name: 'loyalty points always refresh the wallet',
    call: () => loyalty.getLoyalty(),
    method: 'GET',
    path: '/account/api/v1/users/me/loyalty/info',
    query: [['refreshWallet', 'true']],
    reply: { balance: 500, minPointsToRedeem: 100, junk: 1 },
    result: { balance: 500, minPointsToRedeem: 100 },
  },
  {
    name: 'redeem points',
    // A reply with `success` false is still a normal result: the call resolves with it, and the
    // caller has to look at the flag.
    call: () => loyalty.redemption({ redemptionPoints: 250 }),
    method: 'POST',
    path: '/account/api/v1/users/me/loyalty/redeem',
    body: { redemptionPoints: 250 },
    reply: { success: false, junk: 1 },
    result: { success: false },
  },
];

describe('support, wallet and loyalty endpoints', () => {
  // `peer` is read inside the callback because the table is expanded before `beforeAll` runs, when
  // the variable is still unset.
  it.each(rows)('$name', (row) => checkEndpoint(peer, row));

  it('uploads a ticket attachment as "supportrequest"', async () => {
    peer.context.userToken = { accessToken: 'token-1' };
    peer.handler = () => ({ success: true, path: 'https://img.example/2.jpg' });
    await expect(support.uploadImage(new Blob(['jpeg']), 'photo.jpg')).resolves.toEqual({
      success: true,
      path: 'https://img.example/2.jpg',
    });
    expect(peer.requests.at(-1)!.path).toBe('/store/api/v1/assets/public');
  });
});

describe('reward offers', () => {
  const rewards = new ReferralRepository();
  const reply = { rewards: [{ id: 1, type: 'REFERRAL', data: { link: 'https://l.example/r' } }], junk: 1 };

  // Runs after the file-level reset. Clearing the link matters because the rows below set one only
  // when they have it, so a row without a link would otherwise inherit the previous one.
  beforeEach(() => {
    peer.context.storeId = 3;
    peer.context.dynamicLinkQueryparams = undefined;
  });

  // The offer type picks the id by exact match: with ids 22 and 11 both held, "SIGNUP" sends 22,
  // while lower-case "signup" matches neither type and sends none.
  it.each([
    {
      name: 'no link sends the type alone',
      link: undefined,
      type: 'REFERRAL',
      query: [['type', 'REFERRAL']],
    },
    {
      name: 'a referral link adds its reward id to referral offers',
      link: { referralRewardId: 11 },
      type: 'REFERRAL',
      query: [
        ['type', 'REFERRAL'],
        ['rewardid', '11'],
      ],
    },
    {
      name: 'a sign-up id is not sent with referral offers',
      link: { signupRewardId: 22 },
      type: 'REFERRAL',
      query: [['type', 'REFERRAL']],
    },
    {
      name: 'a sign-up id goes with sign-up offers',
      link: { signupRewardId: 22, referralRewardId: 11 },
      type: 'SIGNUP',
      query: [
        ['type', 'SIGNUP'],
        ['rewardid', '22'],
      ],
    },
    {
      name: 'another type sends no reward id',
      link: { signupRewardId: 22, referralRewardId: 11 },
      type: 'signup',
      query: [['type', 'signup']],
    },
  ])('$name', async ({ link, type, query }) => {
    if (link)
      peer.context.dynamicLinkQueryparams = new DynamicLinkQueryparams({
        type: DataType.initialdynamiclink,
        ...link,
      });
    peer.handler = () => reply;
    const result = await rewards.getRewards(type);
    expect([peer.requests.at(-1)!.method, peer.requests.at(-1)!.path]).toEqual([
      'GET',
      '/account/api/v1/store/3/me/rewards',
    ]);
    // Query values are compared as text, so the numeric id 11 is expected as "11".
    expect(queryPairs(peer.requests.at(-1)!)).toEqual(query);
    expect(result).toEqual({ rewards: [{ id: 1, type: 'REFERRAL', data: { link: 'https://l.example/r' } }] });
  });

  it('takes the store id held when the call is made', async () => {
    // Overrides the 3 set by `beforeEach`, although `rewards` was built earlier; a store id
    // captured at construction would give the wrong path.
    peer.context.storeId = 8;
    peer.handler = () => ({});
    // A reply without `rewards` reads as a record without the list, neither an error nor an empty
    // list.
    await expect(rewards.getRewards('REFERRAL')).resolves.toEqual({});
    expect(peer.requests.at(-1)!.path).toBe('/account/api/v1/store/8/me/rewards');
  });

  it('a refused request reaches the caller as the ApiError', async () => {
    peer.handler = (_request, reply) => reply.code(500).send({ errorCode: '500', errorDesc: 'Down' });
    await expect(rewards.getRewards('REFERRAL')).rejects.toBeInstanceOf(ApiError);
  });

  // Before the store was known the path once carried the segment "null".
  it('sends nothing while the store is not known', async () => {
    peer.context.storeId = undefined;
    // The rejection has to come before anything is sent, which the empty request list then
    // confirms.
    await expect(rewards.getRewards('REFERRAL')).rejects.toThrow(/path value/);
    expect(peer.requests).toEqual([]);
  });
});
