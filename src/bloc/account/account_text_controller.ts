/*
 * Keeps the entered and chosen values of several forms in one object of plain fields and text
 * controllers. It has no methods and checks nothing, so whoever holds it reads and writes the
 * fields directly, and a value stays until something overwrites it.
 */
import { TextEditingController } from '../../core/text_editing_controller';

/**
 * The form fields the profile, address and checkout pages share: the account holder fills the
 * profile fields from the loaded profile and reads the profile form back from them.
 */
export class AccountTextController {
  /**
   * Undefined until something sets them, so a new object describes no area, map position or saved
   * address.
   */
  areaId?: number;
  areaName?: string;
  latitude?: number;
  longitude?: number;
  addressId?: number;
  addressKind?: string;
  lastUpdatedAt?: string;
  storeLocId?: number;
  isDefaultForDelivery?: boolean;
  /**
   * These start as false; nothing in this class ties them to the city, state or pincode
   * controllers, so setting one leaves the text as it is.
   */
  isCityReadonly = false;
  isStateReadonly = false;
  isPincodeReadonly = false;
  /**
   * readonly fixes the controller object, not its text: a page that keeps a reference goes on
   * seeing the same field.
   */
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly alternateMobileController = new TextEditingController();
  readonly gstinController = new TextEditingController();
  readonly profileAddress1Controller = new TextEditingController();
  readonly profileAddress2Controller = new TextEditingController();
  readonly profileCityController = new TextEditingController();
  readonly profileStateController = new TextEditingController();
  readonly profilePincodeController = new TextEditingController();
  /**
   * The address form has its own controllers for lines, city, state and pincode, so filling it
   * leaves the profile's texts alone.
   */
  readonly addressAddress1Controller = new TextEditingController();
  readonly addressAddress2Controller = new TextEditingController();
  readonly addressLandmarkController = new TextEditingController();
  readonly addressCityController = new TextEditingController();
  readonly addressStateController = new TextEditingController();
  readonly addressPincodeController = new TextEditingController();
  readonly addressKindOthersNameController = new TextEditingController();
  readonly addressGeoCodeLocationNameController = new TextEditingController();
  readonly contactNameController = new TextEditingController();
  readonly contactNumberContoller = new TextEditingController();
}
