import { App } from '../app';
import type { DeliveryAddress } from '../data/models/response/account/delivery_address';

/** The options of the area page that its set-up may narrow. */
export interface AreaPageOptions {
  isShowOnlyLocationArea?: boolean;
  showAllAreas?: boolean;
}

/** What the area page starts with. */
export interface AreaPageStart {
  isShowOnlyLocationArea: boolean;
  showAllAreas: boolean | undefined;
  /** The user's saved addresses, the chosen one first; unset while signed out or without addresses. */
  deliveryAddressList?: DeliveryAddress[];
  selectedDeliveryAddress?: DeliveryAddress;
}

/**
 * The area page's set-up. A store location pinned by a deep link (with area search on) or a
 * multi-category store limits the pickers to the current location's areas. A signed-in user's
 * chosen address moves to the front of the list (matched by id, so a restored copy counts too)
 * and the profile's list takes the same order in memory.
 */
export function areaPageStart(options: AreaPageOptions): AreaPageStart {
  const app = App.instance;
  const info = app.storeBloc.storeInfo;
  const pinned = app.storeBloc.deepLinkLocationId !== undefined && info?.appSetting?.showAreaSearch === true;
  const onlyHere = pinned || info?.generalSetting?.isMultiCategory === true;
  const start: AreaPageStart = {
    isShowOnlyLocationArea: onlyHere || (options.isShowOnlyLocationArea ?? false),
    showAllAreas: onlyHere ? false : options.showAllAreas,
  };
  const profile = app.accountBloc.userProfileResponse;
  const saved = (profile?.deliveryAddress ?? []).filter((a): a is DeliveryAddress => a !== null);
  if (!app.accountBloc.isUserLoggedIn || !profile || saved.length === 0) return start;
  const list = [...saved];
  const selected = app.fulfilmentBloc.getDefaultUserDeliveryAddress();
  if (selected) {
    const at = list.findIndex((a) => a.id !== undefined && a.id === selected.id);
    if (at > 0) list.unshift(...list.splice(at, 1));
    profile.deliveryAddress = [...list];
  }
  return { ...start, deliveryAddressList: list, selectedDeliveryAddress: selected };
}
