/** Opens a started payment's page again and gives its result. */
export type PaymentPageOpening = () => Promise<unknown>;

/**
 * The started payments of orders whose page the customer left with no word from it, by order id,
 * for the app's run. Such a payment still stands on the platform (a payment handed to the phone's
 * payment app may yet go through), so paying the order again opens it rather than starting a
 * second one that could be paid as well.
 */
const byOrder = new Map<number, PaymentPageOpening>();

export const standingPayments = {
  keep(orderId: number, opening: PaymentPageOpening): void {
    byOrder.set(orderId, opening);
  },
  /** The order's standing payment, forgotten here: its page's next word settles it. */
  take(orderId: number): PaymentPageOpening | undefined {
    const opening = byOrder.get(orderId);
    byOrder.delete(orderId);
    return opening;
  },
};
