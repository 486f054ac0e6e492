import { translationUtils } from '../translation/global_translations';

/** A form field's rule: none when the text is accepted, otherwise the message to show under it. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

const mobileNumber = /^(?:[+0]9)?[0-9]{10,12}$/;
// Only the beginning must match: six digits followed by anything is accepted.
const sixDigits = /^[0-9]{6}/;
const email = /^\S+@\S+$/;

function isEmpty(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

function required(value: string | null | undefined): string | undefined {
  return isEmpty(value) ? translationUtils.text('err_required_field') : undefined;
}

/** The input rules of the sign-in, address and profile forms. */
export const Validator = {
  validatePhoneNumber(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return required(value);
    return mobileNumber.test(value) ? undefined : translationUtils.text('err_invalid_mobile_number');
  },

  validateAlternateNumber(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return undefined;
    return mobileNumber.test(value) ? undefined : translationUtils.text('err_invalid_mobile_number');
  },

  validateOtp6Digits(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return required(value);
    return sixDigits.test(value) ? undefined : translationUtils.text('err_invalid_otp');
  },

  validatePincode(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return required(value);
    return sixDigits.test(value) ? undefined : translationUtils.text('err_invalid_pin_code');
  },

  validateAddress(value: string | null | undefined): string | undefined {
    return required(value);
  },

  /** The e-mail message is shown as written, without translation. */
  validateEmail(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return undefined;
    return email.test(value) ? undefined : 'Enter Valid Email';
  },

  validateEmailWithEmpty(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return required(value);
    return email.test(value) ? undefined : 'Enter Valid Email';
  },

  validateGst(_value: string | null | undefined): string | undefined {
    return undefined;
  },
} satisfies Record<string, FieldValidator>;
