// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { StoreRepository } from '../../data/repositories/store_repository';
import { translationUtils } from '../../utils/translation/global_translations';
import { LoginBloc } from '../login/login_bloc';
import { standInForTests } from '../testing/stand_in_harness';
import type { CartBloc } from './cart_bloc';
import {
  GetSavedShoppingList,
  GetShoppingList,
  PostShoppingListBulkImage,
  PostShoppingListImage,
  UploadShoppingListImage,
} from './cart_event';

const standIn = standInForTests();
/**
 * Every upload sends these same bytes, so the tests tell pictures apart by the path or url the
 * server answers with, not by content.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);

async function signedInCart() {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  // A store record already held is reused; it is fetched only when absent.
  app.storeBloc.storeInfo ??= await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate('9876543210', '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/9876543210`)).json()) as { code: string };
  await login.getTokenByOtp('9876543210', code);
  // The sign-in's own cart loads are queued first; the tests watch what comes after them.
  await app.cartBloc.add(new GetShoppingList('cart'));
  return app.cartBloc;
}

/**
 * Records the class names of the states emitted while `run` is pending. Subscribing first and
 * stopping after the await keeps states of earlier and later work out of the list.
 */
async function statesOf(
  holder: { subscribe(l: (s: object) => void): () => void },
  run: () => Promise<unknown>,
) {
  const seen: string[] = [];
  const stop = holder.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

describe('shopping-list events of the cart holder', () => {
  it('uploads, posts, reuses kept pictures and deletes, leaving the cart idle after each', async () => {
    const cart = await signedInCart();
    expect(
      await statesOf(cart, () =>
        cart.add(new UploadShoppingListImage('shoppinglist', new Blob([JPEG]), 'a.jpg')),
      ),
    ).toEqual(['LoadingCartState', 'UploadShoppingListImageSuccess']);
    expect(cart.isBusy).toBe(false);
    // The path from the upload answer is what the next post sends, and it is expected back as the
    // first listed url.
    const path = cart.imageUploadResponse?.path ?? '';
    expect(path).toMatch(/^\/store\/api\/v1\/assets\/private\//);
    await cart.add(new PostShoppingListImage({ url: path, type: 'nocart' }));
    await cart.add(new GetSavedShoppingList());
    // One saved picture supplies both the url and the id of the bulk item, so the reused picture
    // needs no upload.
    const recent = cart.savedShoppingListResponse?.recentlyOrdered?.[0];
    await cart.add(
      new PostShoppingListBulkImage({
        items: [{ url: recent?.url, savedShoppingListItemId: recent?.id, type: 'nocart' }],
      }),
    );
    await cart.add(new GetShoppingList('nocart'));
    // The whole list is compared in posting order: the new photo first, then the reused picture.
    expect(cart.shoppingListResponse?.items?.map((item) => item?.url)).toEqual([path, recent?.url]);
    expect(cart.isBusy).toBe(false);
  });

  it('turns a write answered with allSuccess false into a failure with a message', async () => {
    const cart = await signedInCart();
    // Status 200 and `success: true` both report a good answer, which leaves `allSuccess: false`
    // as the one sign that can turn this write into a failure.
    await standIn.fault({
      path: '/account/api/v1/shoppinglist/current/items/bulk',
      kind: 'status',
      status: 200,
      body: { success: true, allSuccess: false },
    });
    const states = await statesOf(cart, () => cart.add(new PostShoppingListBulkImage({ items: [] })));
    expect(states).toEqual(['LoadingCartState', 'CartFailure']);
    expect(cart.errorMessage).toBe(translationUtils.text('err_request_not_saved'));
    expect(cart.isBusy).toBe(false);
  });

  // The store put the picture into the list but the answer was lost: the preview (or the sheet)
  // said it failed, and sending it again listed the same picture twice.
  const photo = async (cart: CartBloc) => {
    // The upload finishes before the test sets its fault, so only the list write is disturbed.
    await cart.add(new UploadShoppingListImage('shoppinglist', new Blob([JPEG]), 'a.jpg'));
    const url = cart.imageUploadResponse?.path;
    return {
      path: '/account/api/v1/shoppinglist/current/items',
      write: new PostShoppingListImage({ url, type: 'nocart' }),
      urls: [url],
    };
  };
  // Returns the same three members as `photo`, which lets one test body drive both kinds of write.
  const reused = async (cart: CartBloc) => {
    await cart.add(new GetSavedShoppingList());
    const recent = cart.savedShoppingListResponse?.recentlyOrdered?.[0];
    const item = { url: recent?.url, savedShoppingListItemId: recent?.id, type: 'nocart' };
    return {
      path: '/account/api/v1/shoppinglist/current/items/bulk',
      write: new PostShoppingListBulkImage({ items: [item] }),
      urls: [recent?.url],
    };
  };
  // A held answer comes after 1200 ms while an attempt is given 300 ms, so the client gives up on
  // a write that did land. The 500 rows stand for a write that did not.
  it.each([
    ['a new photo', 'was put in', { kind: 'hold', ms: 1200 }],
    ['a new photo', 'was not put in', { kind: 'status', status: 500 }],
    ['a reused picture', 'was put in', { kind: 'hold', ms: 1200 }],
    ['a reused picture', 'was not put in', { kind: 'status', status: 500 }],
  ])(
    '%s whose write got no answer and %s is listed once, the list read back',
    async (what, landed, fault) => {
      const cart = await signedInCart();
      const { path, write, urls } = await (what === 'a new photo' ? photo : reused)(cart);
      const success =
        write instanceof PostShoppingListImage ? 'PostShoppingListSuccess' : 'PostShoppingListBulkSuccess';
      // The limit is shared by all requests of `ApiService`, so the old value is kept and put back
      // in the `finally` even when the write throws.
      const limit = ApiService.limits.attemptTimeoutMs;
      // Lowered only after sign-in and preparation, which run under the normal limit.
      ApiService.limits.attemptTimeoutMs = 300;
      // One POST is disturbed, so reading the list back and sending the write again both get
      // ordinary answers.
      await standIn.fault({ method: 'POST', path, times: 1, ...fault });
      let states: string[];
      try {
        states = await statesOf(cart, () => cart.add(write));
      } finally {
        ApiService.limits.attemptTimeoutMs = limit;
      }
      // A write that landed must end in success without a second send, since the list read back
      // already holds the picture.
      expect(states).toEqual(['LoadingCartState', landed === 'was put in' ? success : 'CartFailure']);
      // Sent again, as the preview and the sheet offer after a failure.
      if (landed !== 'was put in')
        expect(await statesOf(cart, () => cart.add(write))).toEqual(['LoadingCartState', success]);
      await cart.add(new GetShoppingList('nocart'));
      // Comparing the exact list catches a duplicate: a picture put in twice would give two equal
      // urls where one is expected.
      expect(cart.shoppingListResponse?.items?.map((item) => item?.url)).toEqual(urls);
      expect(cart.isBusy).toBe(false);
    },
  );
});
