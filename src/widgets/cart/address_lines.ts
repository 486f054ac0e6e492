import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';

/** The pieces that hold text, trimmed: a field left empty leaves no stray comma behind. */
function filled(pieces: readonly (string | number | undefined)[]): string[] {
  return pieces.flatMap((piece) => {
    const text = piece === undefined ? '' : String(piece).trim();
    return text === '' ? [] : [text];
  });
}

/**
 * The checkout card's street line: the first line (with a kind), the second and the landmark. An
 * address without a kind is titled by its first line, and without a second line has no street line.
 */
export function streetLine(address: DeliveryAddress): string {
  if (!address.addressKindCode && !address.address2?.trim()) return '';
  return filled([
    address.addressKindCode ? address.address1 : undefined,
    address.address2,
    address.landmark,
  ]).join(', ');
}

/** The checkout card's city, state and PIN code line. */
export function cityLine(address: DeliveryAddress): string {
  return filled([address.city, address.state, address.pincode]).join(', ');
}

/** An address sheet card's one text: street, landmark and city, then "state - PIN code". */
export function sheetAddressText(address: DeliveryAddress): string {
  return filled([
    address.addressKindCode ? address.address1 : undefined,
    address.address2,
    address.landmark,
    address.city,
    filled([address.state, address.pincode]).join(' - '),
  ]).join(', ');
}
