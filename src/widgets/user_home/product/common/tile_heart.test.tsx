import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { App } from '../../../../app';
import { LoginBloc } from '../../../../bloc/login/login_bloc';
import { standInForTests } from '../../../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../../../data/repositories/store_repository';
import type { Product } from '../../../../models/product/product';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { MiniGridWidget } from './mini_grid_widget';

const standIn = standInForTests();

const tea: Product = {
  id: 3094,
  name: 'Green Tea',
  skus: [{ id: 30941, name: '25 bags', mrp: 175, sp: 160 }],
};

/**
 * The code is fetched only after authenticate has asked for it, and getTokenByOtp then exchanges
 * it for the session that makes the heart appear.
 */
async function signedIn(): Promise<App> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo = await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate('9876543210', '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/9876543210`)).json()) as { code: string };
  await login.getTokenByOtp('9876543210', code);
  return app;
}

beforeEach(() => SizeConfig.init({ width: 390, height: 844 }));

describe('the wish-list heart on a tile', () => {
  it('is absent when signed out', () => {
    render(<MiniGridWidget product={tea} />);
    expect(screen.queryByRole('button', { name: /wish list/ })).toBeNull();
  });

  it('adds and removes the SKU; its busy mark ends on success and on failure', async () => {
    await signedIn();
    render(<MiniGridWidget product={tea} />);
    const heart = await screen.findByRole('button', { name: 'lbl_add_to_wishlist' });
    fireEvent.click(heart);
    expect(heart).toHaveAttribute('aria-busy', 'true');
    // A second tap while the first change runs sends nothing more.
    fireEvent.click(heart);
    // Pressed follows the account's wish-list entry while busy ends on the reported outcome, so
    // each is awaited separately.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(heart).toHaveAttribute('aria-busy', 'false'));

    // The SKU now has an entry, so the next tap takes the delete path and meets this 500.
    await standIn.fault({
      method: 'DELETE',
      path: '/account/api/v1/users/me/wishlist/**',
      kind: 'status',
      status: 500,
    });
    fireEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-busy', 'false'));
    expect(heart).toHaveAttribute('aria-pressed', 'true');

    // toggle ignores taps while busy, so turning busy again proves that the failure released the
    // mark.
    fireEvent.click(heart);
    expect(heart).toHaveAttribute('aria-busy', 'true');
  });
});
