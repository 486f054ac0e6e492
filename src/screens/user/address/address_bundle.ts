import { AccountTextController } from '../../../bloc/account/account_text_controller';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';

interface Point {
  latitude?: number;
  longitude?: number;
}

function lockTo(bundle: AccountTextController, area: DeliveryArea): void {
  bundle.areaId = area.areaId;
  bundle.areaName = area.areaNm;
  bundle.isCityReadonly = area.areaCity !== undefined;
  bundle.isStateReadonly = area.areaState !== undefined;
  bundle.isPincodeReadonly = area.areaPincode !== undefined;
}

/** A new address in an area, at the held area's point, to be delivered to the signed-in customer. */
export function bundleFromArea(
  area: DeliveryArea | undefined,
  point: Point | undefined,
  contact: { name?: string; mobile?: string },
): AccountTextController {
  const bundle = new AccountTextController();
  bundle.addressKind = 'home';
  bundle.isDefaultForDelivery = false;
  bundle.latitude = point?.latitude;
  bundle.longitude = point?.longitude;
  bundle.contactNameController.setText(contact.name ?? '');
  bundle.contactNumberContoller.setText(contact.mobile ?? '');
  if (area) {
    lockTo(bundle, area);
    bundle.storeLocId = area.locId;
    bundle.addressAddress2Controller.setText(area.areaAddress2 ?? '');
    bundle.addressCityController.setText(area.areaCity ?? '');
    bundle.addressStateController.setText(area.areaState ?? '');
    bundle.addressPincodeController.setText(area.areaPincode ?? '');
  }
  return bundle;
}

/** A saved address to edit, with what its area now supplies taking the place of its own lines. */
export function bundleFromAddress(
  area: DeliveryArea | undefined,
  address: DeliveryAddress,
): AccountTextController {
  const bundle = new AccountTextController();
  if (area) lockTo(bundle, area);
  else bundle.areaId = undefined;
  bundle.latitude = address.latitude;
  bundle.longitude = address.longitude;
  bundle.addressId = address.id;
  bundle.addressKind = address.addressKindCode;
  bundle.lastUpdatedAt = address.lastUpdatedAt;
  bundle.isDefaultForDelivery = address.isDefaultForDelivery;
  // Moved to an area of another shop, the address is that shop's: saved under its old shop, the
  // area and the shop it names would disagree, and the save would not ask about the change.
  bundle.storeLocId = area?.locId ?? address.storeLocId;
  bundle.addressKindOthersNameController.setText(address.addressKindOthersName ?? '');
  bundle.contactNameController.setText(address.contactName ?? '');
  bundle.contactNumberContoller.setText(address.contactMobile ?? '');
  bundle.addressAddress1Controller.setText(address.address1 ?? '');
  bundle.addressLandmarkController.setText(address.landmark ?? '');
  // The street line is the customer's own (no area locks it): in its own area an address keeps the
  // line it was saved with, or every edit would put the area's back over it unseen. Moved to another
  // area, or saved without a line, it takes the area's.
  const ownLine = area === undefined || area.areaId === address.areaId ? address.address2 : undefined;
  bundle.addressAddress2Controller.setText(ownLine || area?.areaAddress2 || address.address2 || '');
  bundle.addressCityController.setText(area?.areaCity ?? address.city ?? '');
  bundle.addressStateController.setText(area?.areaState ?? address.state ?? '');
  bundle.addressPincodeController.setText(
    area?.areaPincode ?? (address.pincode === undefined ? '' : String(address.pincode)),
  );
  return bundle;
}

/** Changes the bundle's plain members; the page redraws after. */
export function setMembers(bundle: AccountTextController, members: Partial<AccountTextController>): void {
  Object.assign(bundle, members);
}

const ownTexts = [
  'addressKindOthersNameController',
  'contactNameController',
  'contactNumberContoller',
  'addressAddress1Controller',
  'addressAddress2Controller',
  'addressLandmarkController',
  'addressCityController',
  'addressStateController',
  'addressPincodeController',
] as const;

/** What the form held when it was filled, before the customer changed anything. */
export interface FormFill {
  texts: Record<(typeof ownTexts)[number], string>;
  addressKind?: string;
  isDefaultForDelivery?: boolean;
}

export function fillOf(bundle: AccountTextController): FormFill {
  const texts = Object.fromEntries(ownTexts.map((key) => [key, bundle[key].text])) as FormFill['texts'];
  return { texts, addressKind: bundle.addressKind, isDefaultForDelivery: bundle.isDefaultForDelivery };
}

/**
 * Carries what the customer changed on the form (`typed`, filled as `filled`) into `next`, the form
 * filled for a newly chosen area, so choosing the area after typing loses nothing. Lines the new
 * area locks are the area's.
 */
export function keepTyped(next: AccountTextController, typed: AccountTextController, filled: FormFill): void {
  const locked: Partial<Record<(typeof ownTexts)[number], boolean>> = {
    addressCityController: next.isCityReadonly,
    addressStateController: next.isStateReadonly,
    addressPincodeController: next.isPincodeReadonly,
  };
  for (const key of ownTexts) {
    const text = typed[key].text;
    if (text !== filled.texts[key] && locked[key] !== true) next[key].setText(text);
  }
  if (typed.addressKind !== filled.addressKind) next.addressKind = typed.addressKind;
  if (typed.isDefaultForDelivery !== filled.isDefaultForDelivery)
    next.isDefaultForDelivery = typed.isDefaultForDelivery;
}
