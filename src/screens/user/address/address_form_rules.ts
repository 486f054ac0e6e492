import type { DeliveryAddressRequest } from '../../../data/models/request/account/delivery_address_request';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { StoreResponse } from '../../../data/models/response/store/store_response';
import { translationUtils } from '../../../utils/translation/global_translations';
import { Validator } from '../../../utils/validator/validator';

interface Text {
  readonly text: string;
}

/** What the address form reads of its bundle of fields (the account text controller). */
export interface AddressBundle {
  areaId?: number;
  storeLocId?: number;
  latitude?: number;
  longitude?: number;
  addressKind?: string;
  lastUpdatedAt?: string;
  isDefaultForDelivery?: boolean;
  readonly addressKindOthersNameController: Text;
  readonly contactNameController: Text;
  readonly contactNumberContoller: Text;
  readonly addressAddress1Controller: Text;
  readonly addressAddress2Controller: Text;
  readonly addressLandmarkController: Text;
  readonly addressCityController: Text;
  readonly addressStateController: Text;
  readonly addressPincodeController: Text;
}

export type AddressField =
  'othersName' | 'contactName' | 'contactNumber' | 'address1' | 'address2' | 'city' | 'state' | 'pincode';

export type AddressErrors = Partial<Record<AddressField, string>>;

/**
 * How a store lets the customer tie an address to a delivery area: through the area search,
 * by a pin on the map, or from the list of areas.
 */
export type AddressStoreKind = 'areaSearch' | 'map' | 'list';

export function addressStoreKind(store: StoreResponse | undefined): AddressStoreKind {
  if (store?.appSetting?.showAreaSearch === true) return 'areaSearch';
  if (store?.isGeoLocationEnabled === true) return 'map';
  return 'list';
}

const sixDigits = /^[0-9]{6}$/;

/**
 * The messages of the form's checks, by field; empty when the address may be saved. The pincode
 * is checked even where its field is hidden, since it travels as a number the server must take.
 */
export function checkAddressForm(bundle: AddressBundle): AddressErrors {
  const errors: AddressErrors = {};
  const put = (field: AddressField, message: string | undefined) => {
    if (message) errors[field] = message;
  };
  if (bundle.addressKind === 'others') {
    put('othersName', Validator.validateAddress(bundle.addressKindOthersNameController.text));
  }
  put('contactName', Validator.validateAddress(bundle.contactNameController.text));
  put('contactNumber', Validator.validatePhoneNumber(bundle.contactNumberContoller.text));
  put('address1', Validator.validateAddress(bundle.addressAddress1Controller.text));
  put('address2', Validator.validateAddress(bundle.addressAddress2Controller.text));
  put('city', Validator.validateAddress(bundle.addressCityController.text));
  put('state', Validator.validateAddress(bundle.addressStateController.text));
  const pincode = bundle.addressPincodeController.text;
  put(
    'pincode',
    Validator.validatePincode(pincode) ??
      (sixDigits.test(pincode) ? undefined : translationUtils.text('err_invalid_pin_code')),
  );
  return errors;
}

/** The body that saves the form's address; only call it once `checkAddressForm` found nothing. */
export function addressRequest(bundle: AddressBundle): DeliveryAddressRequest {
  return {
    address1: bundle.addressAddress1Controller.text,
    address2: bundle.addressAddress2Controller.text,
    city: bundle.addressCityController.text,
    state: bundle.addressStateController.text,
    pincode: Number(bundle.addressPincodeController.text),
    areaId: bundle.areaId,
    storeLocId: bundle.storeLocId,
    isDefaultForDelivery: bundle.isDefaultForDelivery,
    lastUpdatedAt: bundle.lastUpdatedAt,
    landmark: bundle.addressLandmarkController.text,
    latitude: bundle.latitude,
    longitude: bundle.longitude,
    addressKindCode: bundle.addressKind,
    // Kept whatever the kind, so switching back from "others" loses nothing on the server.
    addressKindOthersName: bundle.addressKindOthersNameController.text,
    contactName: bundle.contactNameController.text,
    contactMobile: bundle.contactNumberContoller.text,
  };
}

/** The body that makes a saved address the default for delivery, everything else as it is. */
export function deliverHereRequest(address: DeliveryAddress): DeliveryAddressRequest {
  return {
    address1: address.address1,
    address2: address.address2,
    city: address.city,
    state: address.state,
    pincode: address.pincode,
    areaId: address.areaId,
    storeLocId: address.storeLocId,
    isDefaultForDelivery: true,
    lastUpdatedAt: address.lastUpdatedAt,
    landmark: address.landmark,
    addressKindCode: address.addressKindCode,
    addressKindOthersName: address.addressKindOthersName,
    contactName: address.contactName,
    contactMobile: address.contactMobile,
  };
}

/** The address as the card writes it; the first line is left out when it already is the title. */
export function addressLines(address: DeliveryAddress): string {
  const parts: string[] = [];
  if (address.addressKindCode) parts.push(address.address1 ?? '');
  parts.push(address.address2 ?? '');
  if (address.landmark) parts.push(address.landmark);
  parts.push(
    address.city ?? '',
    address.state ?? '',
    address.pincode === undefined ? '' : String(address.pincode),
  );
  return parts.join(', ');
}
