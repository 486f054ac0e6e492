import type { WebPageSource } from '../../../widgets/comman/web_page_source';

const textOf = (payload: unknown, key: string): string | undefined => {
  if (payload === null || typeof payload !== 'object') return undefined;
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/**
 * What the gateway page shows for a start reply's payload: its address, else its own HTML (in an
 * opaque origin), else the built-in page on the payment host. None without a host to ask.
 */
export function gatewayPageSource(payload: unknown, paymentHost: string): WebPageSource | undefined {
  const url = textOf(payload, 'paymentUrl');
  if (url) return { url };
  const html = textOf(payload, 'paymentPage');
  if (html) return { html };
  return paymentHost ? { url: `https://${paymentHost}/payment/razorpay.html` } : undefined;
}

const paidStatuses = new Set(['success', 'authorized']);

/**
 * Whether the gateway's message says the payment went through: its text, or the `status` of the
 * object it holds (as an object or as JSON text), is "success" or "authorized". Anything else,
 * a cancel or a failure, leaves the order unpaid.
 */
export function gatewaySaysPaid(message: unknown): boolean {
  let value = message;
  if (typeof value === 'string') {
    const text = value.trim();
    if (paidStatuses.has(text.toLowerCase())) return true;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return false;
    }
  }
  if (value === null || typeof value !== 'object') return false;
  const status = (value as { status?: unknown }).status;
  return typeof status === 'string' && paidStatuses.has(status.trim().toLowerCase());
}
