/*
 * Starts online payments for the current cart or for an order placed earlier, and records when
 * they are paid. Each start adds a StartedPayment to a book kept in ctx.state, after which there
 * are two ways to finish. A tarvinwallet payment gets a six-digit code that the customer sends to
 * a completepayment route, while other types get a gateway page addressed by a token, whose pay
 * request finishes them. Both ways end in settle, which marks either the cart's checkout or the
 * order as paid. The customer routes require a signed-in user, and do their work inside onceByKey
 * under the owner's key.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { cartBookSlot, cartOf } from '../books/cart_book';
import { billOfOrder, checkOrder, offeredPaymentOptions, type PlaceOrderBody } from '../books/checkout';
import { belowMinimum } from '../books/money';
import { markPaid, orderBookOf, type OrderRecord, ownOrder } from '../books/order_book';
import { CART, type CartScope, cartScope } from '../books/scope';
import { walletOf } from '../books/wallet_book';
import type { RouteContext, RouteModule } from '../core/context';
import { onceByKey } from '../core/idempotency';
import { parseBody, parseParams } from '../core/validation';
import { isPrepaidOption } from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';

/** One started payment: of the current cart, or of an order placed earlier. */
interface StartedPayment {
  id: number;
  /**
   * Taken from the cart scope at the start; completing a payment requires the same owner.
   */
  owner: string;
  mobile: string;
  locationId: number;
  /**
   * Absent for a cart payment. This is what decides whether settling touches an order or a cart.
   */
  orderId?: number;
  paymentType: string;
  /**
   * Fixed when the payment starts, and compared with the order's balance before the payment is
   * offered again.
   */
  amount: number;
  status: 'created' | 'paid' | 'failed';
  /** The reference the gateway page is addressed by: hard to guess, never the id. */
  token: string;
  /** The host wallet's one-time code. */
  code?: string;
}

interface PaymentBook {
  nextId: number;
  payments: StartedPayment[];
}

/**
 * The initial value comes from a function, so each fresh state gets its own list and numbering
 * instead of sharing one array.
 */
const paymentSlot = { name: 'payments', init: (): PaymentBook => ({ nextId: 91001, payments: [] }) };

const shipmentSlot = z.object({
  slotId: z.number().int(),
  cartItemIds: z.array(z.number().int()).max(200).nullish(),
});
/**
 * Serves both start routes, though only the cart route uses the values. Most fields may be
 * missing, but checkoutMode must be present, as "web" or null.
 */
const startBody = z.object({
  orderId: z.number().int().nullish(),
  couponCode: z.string().max(40).nullish(),
  useWallet: z.boolean().nullish(),
  paymentOptCode: z.string().max(40).nullish(),
  areaId: z.number().int().nullish(),
  checkoutMode: z.literal('web').nullable(),
  useReward: z.boolean().nullish(),
  cartitemwiseSlots: z.array(shipmentSlot.nullable()).max(20).nullish(),
  deliveryAddressId: z.number().int().nullish(),
  deliveryStartDate: z.string().max(40).nullish(),
  deliveryEndDate: z.string().max(40).nullish(),
  isSelfPickup: z.boolean().nullish(),
  notes: z.string().max(500).nullish(),
  pickupAreaId: z.number().int().nullish(),
  pickupPrefferedTime: z.string().max(40).nullish(),
  canPrePay: z.boolean().nullish(),
  custGstin: z.string().max(15).nullish(),
  needShoppingList: z.boolean().nullish(),
  onlyShoppingList: z.boolean().nullish(),
});
type StartBody = z.output<typeof startBody>;

/**
 * One schema for both completing routes, so both ids are optional: the cart route reads
 * cartPaymentId and the order route orderPaymentId. paymentDetail must be sent, but may be null.
 */
const completeBody = z.object({
  orderPaymentId: z.number().int().nullish(),
  cartPaymentId: z.number().int().nullish(),
  paymentDetail: z.object({ otp: z.string().max(12).nullish() }).nullable(),
});

/**
 * Matches the 16 random bytes written as 32 hex digits in startPayment; changing the length there
 * means changing it here.
 */
const tokenParams = z.object({ token: z.string().regex(/^[0-9a-f]{32}$/, 'expected a payment reference') });

/** The order a started cart payment would place, in the place-order request's own shape. */
function orderOfStart(body: StartBody): PlaceOrderBody {
  // Anything but true means delivery. Only the fields of the chosen way are copied, and for a
  // pickup the delivery start and end dates become the pickup dates.
  const pickup = body.isSelfPickup === true;
  return {
    isSelfPickup: pickup,
    paymentOptCode: body.paymentOptCode ?? '',
    ...(!pickup && {
      deliveryAddressId: body.deliveryAddressId,
      deliveryStartDate: body.deliveryStartDate,
      deliveryEndDate: body.deliveryEndDate,
      cartitemwiseSlots: body.cartitemwiseSlots,
    }),
    ...(pickup && {
      pickupAreaId: body.pickupAreaId,
      pickupAreaStartDate: body.deliveryStartDate,
      pickupAreaEndDate: body.deliveryEndDate,
    }),
    notes: body.notes,
    couponCode: body.couponCode,
    useWallet: body.useWallet,
    useReward: body.useReward,
    custGstin: body.custGstin,
    canPrePay: body.canPrePay,
    onlyShoppingList: body.onlyShoppingList,
    needShoppingList: body.needShoppingList,
  };
}

/** What a test set for the payment side: an error code for starts, the wallet's answer. */
function paymentSettings(ctx: RouteContext) {
  // With nothing overridden, starts go ahead and the wallet's answer depends on the code alone.
  return ctx.state.withOverride('payments', {
    hostWallet: false,
    startError: '',
    walletStatus: '',
  });
}

function startPayment(
  ctx: RouteContext,
  scope: CartScope,
  paymentOpt: string,
  amount: number,
  orderId?: number,
): JsonObject {
  // The option must be both offered by the store and prepaid, so a pay-later option is refused
  // even when the store offers it.
  const option = offeredPaymentOptions(ctx).find((candidate) => candidate.paymentOpt === paymentOpt);
  if (!option || !isPrepaidOption(paymentOpt)) {
    throw ctx.errors.badRequest(`"${paymentOpt}" is not an online payment option of this store`);
  }
  const user = scope.caller?.user;
  // The routes have checked this already; here it also narrows the type, so that the caller's
  // mobile can be read below.
  if (!user || !scope.caller) throw ctx.errors.unauthorized();
  const book = ctx.state.slot(paymentSlot.name, paymentSlot.init);
  const payment: StartedPayment = {
    id: book.nextId++,
    owner: scope.owner,
    mobile: scope.caller.mobile,
    locationId: scope.locationId,
    ...(orderId !== undefined && { orderId }),
    paymentType: option.paymentType as string,
    amount,
    status: 'created',
    token: randomBytes(16).toString('hex'),
  };
  book.payments.push(payment);
  if (payment.paymentType === 'tarvinwallet') {
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits,
    // turning 42 into "000042", and the code stays text because it is compared with the text the
    // customer typed.
    payment.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (ctx.options.printCodes) console.log(`wallet payment code for ${payment.mobile}: ${payment.code}`);
  }
  return startReply(ctx, payment);
}

/** The start's answer for a payment: where the customer pays it. */
function startReply(ctx: RouteContext, payment: StartedPayment): JsonObject {
  // Builds the answer from the stored payment alone, so a payment that is still open can be
  // answered again without a second record.
  const { amount, orderId } = payment;
  const gatewayPayload: JsonObject =
    payment.paymentType === 'tarvinwallet'
      ? {
          paymentAmount: amount,
          walletBalance: walletOf(ctx, payment.mobile).cash + 500,
          mobileNumber: payment.mobile,
          ...(orderId !== undefined && { orderId }),
        }
      : { paymentUrl: `${ctx.origin()}/payment/gateway/${payment.token}`, amount };
  return {
    success: true,
    id: payment.id,
    transactionId: `txn_${payment.token.slice(0, 12)}`,
    gatewayPayload,
    amount,
    paymentType: payment.paymentType,
  };
}

/**
 * The gateway payment of an order that was started and is neither paid nor failed: one order has
 * one such payment at a time, so that the customer can never pay it twice.
 */
function standingGatewayPayment(ctx: RouteContext, order: OrderRecord): StartedPayment | undefined {
  // The amount must still equal the order's balance. If 317 was due at the start and the balance
  // has since become 300, the earlier payment no longer matches and a new one is started. Wallet
  // payments are left out, so each wallet start gets its own code.
  return ctx.state
    .slot(paymentSlot.name, paymentSlot.init)
    .payments.find(
      (payment) =>
        payment.orderId === order.id &&
        payment.status === 'created' &&
        payment.paymentType !== 'tarvinwallet' &&
        payment.amount === ((order.detail.balancePayable as number | undefined) ?? 0),
    );
}

/** Marks a payment paid, and with it the cart's started checkout or the order it pays. */
function settle(ctx: RouteContext, payment: StartedPayment): void {
  payment.status = 'paid';
  const carts = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
  // A payment for an order ends here and leaves the cart's checkout alone.
  if (payment.orderId !== undefined) {
    const order = orderBookOf(ctx).orders.find((candidate) => candidate.id === payment.orderId);
    if (order) markPaid(order);
    return;
  }
  // The owner and location come from the payment itself, because the gateway's pay request carries
  // no cart scope.
  const cart = cartOf(carts, payment.owner, payment.locationId);
  // The ids must match because a later start replaces the checkout. Paying the earlier payment
  // then does not mark the newer checkout as paid.
  if (cart.checkout?.paymentId === payment.id) cart.checkout.paid = true;
}

function complete(
  ctx: RouteContext,
  scope: CartScope,
  paymentId: number | null | undefined,
  otp: string | null | undefined,
  orderId?: number,
): JsonObject {
  const book = ctx.state.slot(paymentSlot.name, paymentSlot.init);
  // All four conditions must hold. The cart route passes no order id, so it cannot complete an
  // order's payment, nor can an order route complete the payment of a cart or of another order.
  // Gateway payments are not found here, since they finish through their own page.
  const payment = book.payments.find(
    (candidate) =>
      candidate.id === paymentId &&
      candidate.owner === scope.owner &&
      candidate.paymentType === 'tarvinwallet' &&
      candidate.orderId === orderId,
  );
  if (!payment) throw ctx.errors.notFound(`Payment ${paymentId ?? ''} is not one of yours`);
  // A repeated completion succeeds again without checking the code or settling twice.
  if (payment.status === 'paid') return { status: 'success' };
  // A status set by a test is returned as it is, and the payment is not settled.
  const forced = paymentSettings(ctx).walletStatus;
  if (forced) return { status: forced };
  // A wrong or missing code is a normal answer, not an error. The payment stays open, so the
  // customer can try again with the right code.
  if (!otp || otp !== payment.code) return { status: 'failed' };
  settle(ctx, payment);
  return { status: 'success' };
}

function orderStartCheck(ctx: RouteContext, order: OrderRecord): void {
  if (!order.awaitingPayment) throw ctx.errors.badRequest('This order is not waiting for an online payment');
}

/**
 * Inserts the title and body unchanged, so callers must escape any variable text first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;background:#f4f8f5;color:#1d2a22}
h1{font-size:20px;margin:0 0 4px}p{margin:4px 0 16px;color:#44524a}.amount{font-size:28px;font-weight:700;color:#1d2a22}
button{display:block;width:100%;min-height:48px;margin:10px 0;border:0;border-radius:10px;font-size:16px;font-weight:600;cursor:pointer}
.pay{background:#1f7a4d;color:#fff}.other{background:#e3ebe6;color:#1d2a22}</style></head><body>${body}</body></html>`;
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: "<" becomes "&lt;"
 * and not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * Amounts get grouping and two decimals, so 1234.5 is shown as 1,234.50. Of the buttons, only Pay
 * calls the server, by posting to the page's own path plus /pay; the others just send a message to
 * the parent window and leave the payment's status unchanged.
 */
function gatewayPage(payment: StartedPayment): string {
  // Written as the app writes amounts, so the customer meets one figure in one form.
  const amount = escapeHtml(
    payment.amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  );
  // The page tells its parent how it ended; only the app's web view listens for it.
  return page(
    'Secure payment',
    `<h1>Secure payment</h1><p>Pay the shop for your order</p><div class="amount">₹${amount}</div>
<button class="pay" id="pay">Pay ₹${amount}</button>
<button class="other" id="upi">Pay with a UPI app</button>
<button class="other" id="fail">Fail</button>
<button class="other" id="cancel">Cancel</button>
<button class="other" id="forge">Forge</button>
<script>
const say = (status) => parent.postMessage(JSON.stringify({ status }), '*');
document.getElementById('pay').onclick = async () => {
  const answer = await fetch(location.pathname + '/pay', { method: 'POST' });
  say(answer.ok ? 'success' : 'failed');
};
document.getElementById('fail').onclick = () => say('failed');
document.getElementById('cancel').onclick = () => say('cancelled');
document.getElementById('forge').onclick = () => say('success');
document.getElementById('upi').onclick = () => parent.postMessage('upi://pay?pa=greenleaf@bank&pn=Greenleaf&am=${amount}&cu=INR', '*');
</script>`,
  );
}

/**
 * The pages carry their script and style inline, so the policy has to allow both. default-src
 * 'self' covers the page's own pay request, and frame-ancestors lets the app embed the page from
 * another origin.
 */
const sendPage = (reply: FastifyReply, html: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors *",
    )
    .send(html);

/**
 * Starting and completing online payments of the cart and of orders waiting for one, and the test
 * gateway's own page, served from the stand-in's origin so that it never shares the app's.
 */
export const paymentRoutes: RouteModule = (app, ctx) => {
  app.post(`${CART}/startpayment`, (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const body = parseBody(startBody, request);
    return onceByKey(ctx, request, scope.owner, () => {
      const startError = paymentSettings(ctx).startError;
      const order = orderOfStart(body);
      const cart = cartOf(scope.book, scope.owner, scope.locationId);
      // Runs before the test's start error is applied, so an invalid order is refused for its own
      // fault even when an error code is set.
      checkOrder(ctx, scope, cart, order);
      // Must be stored before the throw, which ends the handler. The checkout counts as paid, so
      // the app can place the order after it receives the error code.
      if (startError) {
        // The platform waives the online payment: the order may go ahead unpaid.
        cart.checkout = { option: order, paid: true };
        throw ctx.errors.code(400, startError, 'The online payment is not needed for this order');
      }
      const bill = billOfOrder(ctx, scope, order);
      // An order that is only a shopping list is exempt from the area's minimum.
      if (!order.onlyShoppingList && belowMinimum(ctx, bill) !== undefined)
        throw ctx.errors.badRequest('The order is below the least amount of its area');
      // The wallet and the reward pay it all: there is nothing to take online, and the platform's
      // waiver code lets the app place the order as it is.
      if (bill.due <= 0) throw ctx.errors.code(400, 'ERR147', 'Nothing is left to pay online for this order');
      const reply = startPayment(ctx, scope, order.paymentOptCode, bill.due);
      // The stored payment id is the link that settle checks later. The checkout is written only
      // after startPayment succeeds, so a refused start leaves the earlier one in place.
      cart.checkout = { option: order, paid: false, paymentId: reply.id as number, amount: bill.due };
      return reply;
    });
  });

  app.post('/account/api/v1/orders/:id/startpayment', (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const order = ownOrder(ctx, request, scope);
    // Parsed only to refuse a malformed body; the result is dropped, because the payment option
    // and amount come from the order itself.
    parseBody(startBody, request);
    return onceByKey(ctx, request, scope.owner, () => {
      orderStartCheck(ctx, order);
      // Pressing pay twice on an order with an unchanged balance gives the same gateway payment,
      // with the same id and address, instead of a second one.
      const standing = standingGatewayPayment(ctx, order);
      if (standing) return startReply(ctx, standing);
      return startPayment(
        ctx,
        scope,
        (order.detail.paymentOption as string | undefined) ?? 'razorpay',
        (order.detail.balancePayable as number | undefined) ?? 0,
        order.id,
      );
    });
  });

  app.post(`${CART}/completepayment`, (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const body = parseBody(completeBody, request);
    // No order id is passed, which restricts the search to cart payments.
    return onceByKey(ctx, request, scope.owner, () =>
      complete(ctx, scope, body.cartPaymentId, body.paymentDetail?.otp),
    );
  });

  app.post('/account/api/v1/orders/:id/completepayment', (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller?.user) throw ctx.errors.unauthorized();
    const order = ownOrder(ctx, request, scope);
    const body = parseBody(completeBody, request);
    // The order id comes from the order found for this caller, and the payment must have been
    // started for exactly that order.
    return onceByKey(ctx, request, scope.owner, () =>
      complete(ctx, scope, body.orderPaymentId, body.paymentDetail?.otp, order.id),
    );
  });

  // The gateway routes do not ask for a sign-in, so the token is what identifies the payment
  // there.
  const byToken = (token: string) =>
    ctx.state.slot(paymentSlot.name, paymentSlot.init).payments.find((payment) => payment.token === token);

  app.get('/payment/gateway/:token', (request, reply) => {
    const { token } = parseParams(tokenParams, request);
    const payment = byToken(token);
    // Wallet payments have a token too but no gateway page, so they are answered like an unknown
    // token.
    if (!payment || payment.paymentType === 'tarvinwallet') throw ctx.errors.notFound('No such payment');
    return sendPage(reply, gatewayPage(payment));
  });

  app.post('/payment/gateway/:token/pay', (request) => {
    const { token } = parseParams(tokenParams, request);
    const payment = byToken(token);
    if (!payment || payment.paymentType === 'tarvinwallet') throw ctx.errors.notFound('No such payment');
    // A second press on Pay is still answered with success, but the payment is not settled again.
    if (payment.status !== 'paid') settle(ctx, payment);
    return { status: 'success' };
  });

  // The page shown when a start gave neither an address nor a page of its own.
  app.get('/payment/razorpay.html', (_request, reply) =>
    sendPage(
      reply,
      page(
        'Payment',
        `<h1>Payment</h1><p>This payment has no gateway page. Go back and choose another way to pay.</p>
<button class="other" id="cancel">Cancel</button>
<script>document.getElementById('cancel').onclick = () => parent.postMessage(JSON.stringify({ status: 'cancelled' }), '*');</script>`,
      ),
    ),
  );

  // Routes registered after this return exist only when test routes are switched on, so a route
  // the app needs has to go above it.
  if (!ctx.options.testRoutes) return;

  /** The wallet code a payment sent to the customer's phone, as a test reads it. */
  app.get('/__test/payments/:id/code', (request) => {
    const { id } = parseParams(
      z.object({
        id: z
          .string()
          .regex(/^\d{1,9}$/)
          .transform(Number),
      }),
      request,
    );
    const payment = ctx.state.slot(paymentSlot.name, paymentSlot.init).payments.find((p) => p.id === id);
    // Gateway payments carry no code, so they get the same answer as an unknown id.
    if (!payment?.code) throw ctx.errors.notFound('No wallet code for that payment');
    return { code: payment.code };
  });
};
