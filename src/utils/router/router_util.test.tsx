/*
 * Checks what RouterUtil gives for route names and arguments, mostly by drawing the page and
 * looking for its text. The English texts are loaded once up front because the assertions compare
 * against them. One test renews the module registry, so code imported after it can be a different
 * instance from the one imported at the top.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { translationUtils } from '../translation/global_translations';
import { deliveryAreaOptions } from './delivery_service_getter_setter';
import { RouteName } from './route_names';
import { RouterUtil } from './router_util';

const routerUtil = new RouterUtil();

beforeAll(async () => {
  await translationUtils.loadDefaultTranslation('en');
});

describe('route table', () => {
  // No argument is passed, so every row of the table has to cope with undefined. The pages are
  // built but not drawn here.
  it('gives a page for every route name and none for a name outside the table', () => {
    for (const name of Object.values(RouteName)) {
      const route = routerUtil.getRoute({ name });
      expect(route, name).not.toBeNull();
      expect(route).toMatchObject({ maintainState: true, fullscreenDialog: false, settings: { name } });
    }
    expect(routerUtil.getRoute({ name: '/nowhere' })).toBeNull();
    // Names must match the table exactly: home is listed as "/home", and only "splash" and
    // "loginSplash" go without the slash.
    expect(routerUtil.getRoute({ name: 'home' })).toBeNull();
  });

  it('shows a ready-made page as it is given', async () => {
    const page = routerUtil.getRoute({
      name: RouteName.productDetails,
      arguments: <p>Alphonso mangoes</p>,
    })!.page;
    render(page);
    expect(await screen.findByText('Alphonso mangoes')).toBeInTheDocument();
  });

  it('says in the user language that a page opened without its order cannot be shown', async () => {
    render(routerUtil.getRoute({ name: RouteName.orderDetails })!.page);
    expect(await screen.findByText(translationUtils.text('msg_not_available_yet'))).toBeInTheDocument();
    // Were the text just its own key, the check above would still pass with the key on screen.
    expect(translationUtils.text('msg_not_available_yet')).not.toBe('msg_not_available_yet');
  });

  it('draws a page whose code was fetched ahead in its first commit, with no fallback between', async () => {
    // Fresh modules: a page another test has drawn has its code already.
    vi.resetModules();
    const { RouterUtil: FreshRouterUtil } = await import('./router_util');
    const { translationUtils: texts } = await import('../translation/global_translations');
    await texts.loadDefaultTranslation('en');
    const fresh = new FreshRouterUtil();
    // The preload builds the row with no argument, so the code fetched is that of the
    // not-available page, the same one the render below shows.
    await fresh.preload(RouteName.orderDetails);
    render(fresh.getRoute({ name: RouteName.orderDetails })!.page);
    // Found at once, not awaited: a page that first commits a fallback is held back by the navigator.
    expect(screen.getByText(texts.text('msg_not_available_yet'))).toBeInTheDocument();
  });

  it('reads a notification handed over as plain data into the record its page asks the store with', async () => {
    // The application object the page's own code reaches (an earlier test renews the modules).
    const { App } = await import('../../app');
    const store = App.instance.storeBloc;
    const promotions = vi
      .spyOn(store, 'getNotificationPromotions')
      .mockImplementation(() => Promise.resolve());
    const announcements = vi
      .spyOn(store, 'getNotificationAnnouncements')
      .mockImplementation(() => Promise.resolve());
    render(routerUtil.getRoute({ name: RouteName.notificationDetails, arguments: { promoId: 7 } })!.page);
    expect(await screen.findByTestId('notification-detail')).toBeInTheDocument();
    // Only once the promotion request is seen does the check that no announcement was asked for
    // mean anything.
    await vi.waitFor(() => expect(promotions).toHaveBeenCalledWith(7));
    expect(announcements).not.toHaveBeenCalled();
    promotions.mockRestore();
    announcements.mockRestore();
  });

  it('fills the area page options a caller leaves out', () => {
    expect(deliveryAreaOptions(undefined)).toEqual({
      showStoreNameAndHint: true,
      isDeliverySearch: false,
      isShowOnlyLocationArea: false,
      showDeliveryType: true,
      showLocChangeWarning: false,
      showAllAreas: true,
      navigateToMultiCategoryStore: true,
      selectedDeliveryType: undefined,
      deliveryAreaResponse: undefined,
      address: undefined,
    });
    // An explicit false must survive: `??` replaces only null and undefined, so showAllAreas stays
    // false although its default is true, while the omitted showStoreNameAndHint becomes true.
    expect(
      deliveryAreaOptions({ showAllAreas: false, isDeliverySearch: true, selectedDeliveryType: 'pickup' }),
    ).toMatchObject({
      showAllAreas: false,
      isDeliverySearch: true,
      showStoreNameAndHint: true,
      selectedDeliveryType: 'pickup',
    });
  });
});
