import type { PaymentInitiateResponse } from '../../../data/models/response/payment/payment_initiate_response';

/** What the wallet-code page shows of a start reply's payload, as the payload gives it. */
export function payloadOf(reply: PaymentInitiateResponse | undefined): {
  paymentAmount: string;
  walletBalance: string;
  mobileNumber: string;
  orderId: number | undefined;
} {
  const payload = (reply?.gatewayPayload ?? {}) as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return {
    paymentAmount: text(payload.paymentAmount),
    walletBalance: text(payload.walletBalance),
    mobileNumber: text(payload.mobileNumber),
    orderId: typeof payload.orderId === 'number' ? payload.orderId : undefined,
  };
}

/** The key of what is wrong with a typed code, or none for six digits. */
export function codeCheck(code: string): string | undefined {
  if (code === '') return 'err_required_field';
  if (!/^[0-9]{6}/.test(code)) return 'err_invalid_otp';
  return undefined;
}

/** Only these words of the payment side mean the money was taken. */
export function paidStatus(status: string | null | undefined): boolean {
  return status === 'success' || status === 'authorized';
}
