/*
 * Declares a reply record with optional fields only, so code that needs addressId must handle
 * undefined even when success is true.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optBool, optInt, optString } from '../../../../core/records/record_fields';

/** Answer of an address add or edit. */
export const AddEditDeliveryAddressResponse = defineRecord({
  addressId: optInt(),
  success: optBool(),
  createdAt: optString(),
});
export type AddEditDeliveryAddressResponse = RecordOf<typeof AddEditDeliveryAddressResponse>;
