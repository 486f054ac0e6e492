import { describe, expect, it, vi } from 'vitest';

import { App } from '../../../app';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { FrequentlyOrderedProductsSuccess } from '../../../bloc/product/product_state';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { FrequentRailLoader } from './frequent_rail_loader';

const standIn = standInForTests();
/**
 * Both lists are requested at this one path; the type inside the criteria tells them apart.
 */
const RECENT = '/search/api/v1/products/recentlyordered';

async function atRiverside(): Promise<void> {
  const store = App.instance.storeBloc;
  store.storeId = 12;
  store.storeLocationId = 101;
  // The store info is fetched only when the bloc has none yet, so a second call reuses it.
  store.storeInfo ??= await new StoreRepository().getStoreInfo();
}

async function signIn(mobile: string): Promise<void> {
  await atRiverside();
  // A function rather than a value, so that the code is fetched only when called, after
  // authenticate has finished.
  const code = async () =>
    ((await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string }).code;
  const login = new LoginBloc();
  await login.authenticate(mobile, '');
  await login.getTokenByOtp(mobile, await code());
}

/** A loader wired as the rail wires it: each arrival goes back to the loader. */
function rail() {
  const bloc = new ProductBloc(false, () => false);
  const loader = new FrequentRailLoader(bloc);
  let arrivals = 0;
  bloc.subscribe((state) => {
    if (state instanceof FrequentlyOrderedProductsSuccess) {
      // Counted before the loader reacts, so the arrival that triggers the switch is included in
      // the total.
      arrivals += 1;
      loader.arrived();
    }
  });
  // Polls until the running total equals count exactly. The total is never reset, so a second
  // refresh must wait for the sum of both rounds.
  const settled = (count: number) => vi.waitFor(() => expect(arrivals).toBe(count), { timeout: 4000 });
  return { bloc, loader, settled };
}

async function askedKinds() {
  return (await standIn.requests(RECENT)).map((r) => {
    const criteria = JSON.parse(String(r.query.criteria)) as { type: string; skip: number; limit: number };
    // Sums up a request as type@skip/limit: the first page of the store's list reads store@0/10.
    return `${criteria.type}@${criteria.skip}/${criteria.limit}`;
  });
}

describe('the frequently ordered rail against the stand-in', () => {
  it('signed out, asks the store’s list from its start and nothing of the user’s', async () => {
    await atRiverside();
    const { loader, bloc, settled } = rail();
    loader.refresh(false);
    await settled(1);
    const kinds = await askedKinds();
    // This also proves that a request was made at all, since the check on the next line would pass
    // for an empty list.
    expect(kinds[0]).toBe('store@0/10');
    expect(kinds.every((kind) => kind.startsWith('store@'))).toBe(true);
    expect(bloc.fastMovingResponse.products?.length).toBeGreaterThan(0);
  });

  it('moves from an empty user list to the store’s once per refresh, and stops there', async () => {
    // The staff member has ordered at Riverside only.
    await signIn('9123456780');
    // Set after signing in, because signIn itself puts the location back to 101.
    App.instance.storeBloc.storeLocationId = 102;
    const { loader, bloc, settled } = rail();
    loader.refresh(true);
    // Two arrivals: the empty user list, then the store's list it led to.
    await settled(2);
    expect(loader.kind).toBe('store');
    const first = await askedKinds();
    expect(first[0]).toBe('user@0/10');
    expect(first.filter((kind) => kind === 'store@0/10')).toHaveLength(1);
    expect(bloc.frequentOrderedResponse.products).toEqual([]);
    // A later arrival of the store's list asks for nothing more.
    loader.arrived();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await askedKinds()).toEqual(first);
    // A new refresh starts from the user's list again, and may switch once more.
    loader.refresh(true);
    // Two arrivals from the first refresh plus two from this one.
    await settled(4);
    expect((await askedKinds()).filter((kind) => kind === 'store@0/10')).toHaveLength(2);
  });

  it('keeps to the user’s own list when it has products', async () => {
    await signIn('9876543210');
    const { loader, bloc, settled } = rail();
    loader.refresh(true);
    await settled(1);
    expect(loader.kind).toBe('user');
    expect((await askedKinds()).every((kind) => kind.startsWith('user@'))).toBe(true);
    expect(bloc.frequentOrderedResponse.products?.length).toBeGreaterThan(1);
  });
});
