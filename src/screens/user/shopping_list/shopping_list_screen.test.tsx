import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import layoutJson from '../../../../server/fixtures/home_layout.json';
import { App } from '../../../app';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import { HomeScreenLayout } from '../../../data/models/response/store/home_screen_layout';
import { StoreRepository } from '../../../data/repositories/store_repository';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ShoppingListScreen } from './shopping_list_screen';

const standIn = standInForTests();
const RECENT = '/search/api/v1/products/recentlyordered';

// jsdom has no layout: every end-of-list row counts as reached once it is drawn.
class ReachedAtOnce {
  /**
   * Keeps the callback so that observe can call it straight away, with no scrolling or layout
   * needed.
   */
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.callback([{ isIntersecting: true }]);
  }
  disconnect() {}
}

beforeEach(async () => {
  // Has to be in place before the page is rendered, or the end-of-list row would find no such
  // observer in jsdom.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = ReachedAtOnce;
  await translationUtils.loadDefaultTranslation('en');
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo = await new StoreRepository().getStoreInfo();
  app.layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson(layoutJson);
});

describe('shopping-list page', () => {
  it('buy again: the signed-out list holds only fast movers, without their heading', async () => {
    render(<ShoppingListScreen />);
    expect(await screen.findByText('Sign in to see your favourites.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Buy again' }));
    await waitFor(() => expect(screen.getAllByTestId('buy-again').length).toBeGreaterThan(0), {
      timeout: 4000,
    });
    expect(screen.queryByText('Popular in this store')).not.toBeInTheDocument();
    // The criteria travel as JSON text in the query, so each is parsed before its type is
    // compared.
    const asked = await standIn.requests(RECENT);
    expect(asked.map((r) => (JSON.parse(String(r.query.criteria)) as { type: string }).type)).not.toContain(
      'user',
    );
  });
});
