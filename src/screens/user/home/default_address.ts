import { App } from '../../../app';

/**
 * Chooses the signed-in user's first saved address in the held area as the delivery address,
 * when an area is held and no address is chosen yet. Only in memory: nothing is stored or sent.
 */
export function pickDefaultDeliveryAddress(): void {
  const { accountBloc, fulfilmentBloc } = App.instance;
  const fulfilment = fulfilmentBloc.fulfilment;
  const area = fulfilment?.areaInfo;
  if (!accountBloc.isUserLoggedIn || !fulfilment || !area || fulfilment.custSelectedDeliveryAddress) return;
  const match = (accountBloc.userProfileResponse?.deliveryAddress ?? []).find(
    (address) => address !== null && address.areaId !== undefined && address.areaId === area.areaId,
  );
  if (match) fulfilment.custSelectedDeliveryAddress = match;
}
