/*
 * Builds the detail page of an order: a summary card with number, times, amount and destination,
 * then customer data, notes and a timeline of its steps. Everything is drawn from the order passed
 * in, apart from the store line and the marketplace switch, which come from the App singleton.
 * Missing values mostly become "--", while whole sections without content return null so that no
 * empty heading remains. The timeline joins three separately built groups into one list, and each
 * step draws the connector below itself, so a group has to know what follows it.
 */
import './order_widgets.css';

import { calendarOutline, checkmark, copyOutline, storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import deliveryBox from '../../../assets/graphics/Delivery_box.svg';
import pendingImage from '../../../assets/graphics/pending.svg';
import { App } from '../../app';
import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import type {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../data/models/response/orders/my_order_detail_response';
import { AppUtils } from '../../utils/app_utils';
import { DateConversionUtil } from '../../utils/conversion/date_conversion_util';
import { money } from '../../utils/conversion/money_format';
import type { ViewContext } from '../../utils/router/view_context';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { codeText, t } from './order_formats';

type AnyOrder = MyOrderDetailResponse | OrderDetailResponse;
const D = DateConversionUtil;

/**
 * Text of spaces alone counts as missing. The guard narrows the type too, so the address parts can
 * be trimmed after filtering without further checks.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** "L1, L2, City, State - 641002": blank or missing parts and their commas left out. */
export function addressLine(address: DeliveryAddress): string {
  // Blank parts are removed before joining, which is what prevents doubled commas: "12 Lake Rd", a
  // blank landmark and "Pune" give "12 Lake Rd, Pune".
  const parts = [address.address1, address.address2, address.landmark, address.city, address.state]
    .filter(present)
    .map((part) => part.trim());
  // Converted to a string first, so the same trim and blank test work whether the pincode arrives
  // as a number or as text.
  const pincode = address.pincode === undefined ? '' : String(address.pincode).trim();
  return pincode === '' ? parts.join(', ') : `${parts.join(', ')} - ${pincode}`;
}

/**
 * Shows the store currently held by the app, not one recorded on the order. Name and address fall
 * back to "--" separately, so one can be missing without hiding the other.
 */
function StoreLine() {
  const store = App.instance.storeBloc;
  return (
    <p className="order-store-line">
      <IonIcon icon={storefrontOutline} aria-hidden="true" /> {t('lbl_store_loc')} -{' '}
      {store.storeLocationName ?? '--'}, {store.storeLocationSetting?.address?.address2 ?? '--'}
    </p>
  );
}

/** The head of an order's detail page: number, times, amount, payment and where it goes. */
export const OrderDetailsPageWidgets = {
  buildDeliveryTime(order: AnyOrder): ReactNode {
    const slot = order.expectedDeliverySlot;
    // A slot counts only with both ends; one that has a start but no end is treated like no slot
    // and falls through to the preferred pickup time.
    if (!slot?.startTime || !slot.endTime)
      // A pickup order may carry only the time the customer chose.
      return <span className="order-align-end">{order.pickupPreferredTime ?? '--'}</span>;
    return <span className="order-align-end">{D.convertReadableSlot(slot.startTime, slot.endTime)}</span>;
  },

  buildOrderAmountAndPaymentOpt(order: AnyOrder): ReactNode {
    return (
      <>
        <div className="order-row-line order-row-label">
          <span>{t('lbl_order_amt')}</span>
          <span>{t('lbl_payment_type')}</span>
        </div>
        <div className="order-row-line order-row-value">
          <span data-testid="order-total">{money(order.total ?? 0)}</span>
          <span>{codeText(order.paymentOption)}</span>
        </div>
      </>
    );
  },

  _buildAddressInfo(order: AnyOrder | undefined): ReactNode {
    // Without the pickup flag neither heading could be chosen, so the section is dropped. False is
    // a real value here and means delivery, hence the comparison with undefined rather than a
    // truthiness test.
    if (!order || order.isSelfPickup === undefined) return null;
    const address = order.deliveryAddr;
    // A heading with nothing under it tells the customer nothing.
    if (!order.isSelfPickup && !address) return null;
    // A pickup order is shown even without an area name, as "--", whereas a delivery order has
    // already returned above if it lacks an address.
    return (
      <div className="order-address" style={{ background: themeColor('BGShadeLight') }}>
        <h3>{t(order.isSelfPickup ? 'lbl_pickup_area' : 'title_delivery_address')}:</h3>
        {order.isSelfPickup ? (
          <p>{order.pickupAreaName ?? '--'}</p>
        ) : address ? (
          <>
            {address.contactName ? <p className="order-one-line">{address.contactName}</p> : null}
            {/* Whole, not cut at two lines: the city and pincode come last. */}
            <p data-testid="order-address">{addressLine(address)}</p>
            {address.contactMobile ? <p className="order-one-line">{address.contactMobile}</p> : null}
          </>
        ) : null}
      </div>
    );
  },

  orderSummary(order: AnyOrder): ReactNode {
    // The time label says delivery only when the pickup flag is exactly false; an order without
    // the flag is labelled as pickup. The time beneath it is chosen separately, from the slot.
    return (
      <section className="order-summary-card" aria-label={order.orderNumber ?? ''}>
        <div className="order-summary-head">
          <div className="order-summary-number">
            <img src={deliveryBox} alt="" width={24} height={24} />
            <span>{order.orderNumber ?? '--'}</span>
          </div>
          <div className="order-row-line order-row-label">
            <span>
              <IonIcon icon={calendarOutline} aria-hidden="true" /> {t('lbl_ordered_on')}
            </span>
            <span>
              <IonIcon icon={calendarOutline} aria-hidden="true" />{' '}
              {t(order.isSelfPickup === false ? 'lbl_delivery_time' : 'lbl_pickup_time')}
            </span>
          </div>
          <div className="order-row-line order-row-value">
            <span>{order.createdAt ? D.convertReadableDateTime(order.createdAt) : ''}</span>
            {OrderDetailsPageWidgets.buildDeliveryTime(order)}
          </div>
          {OrderDetailsPageWidgets.buildOrderAmountAndPaymentOpt(order)}
        </div>
        {App.instance.storeBloc.storeInfo?.generalSetting?.isMarketPlace === true ? <StoreLine /> : null}
        {OrderDetailsPageWidgets._buildAddressInfo(order)}
      </section>
    );
  },

  // A missing creation time leaves the place after the colon empty, while name and mobile number
  // show "--".
  orderCustomerDetail(order: OrderDetailResponse): ReactNode {
    return (
      <div className="order-customer" style={{ background: themeColor('BGShadeLight') }}>
        <p className="order-customer-name">{order.custName ?? '--'}</p>
        <p>{order.custMobileNum ?? '--'}</p>
        <p>
          {t('lbl_placedat')} : {order.createdAt ? D.convertReadableDateTime(order.createdAt) : ''}
        </p>
      </div>
    );
  },
};

/** The customer's instruction and the staff's comments, with a copy button for the comments. */
export const OrderDetailInstructionAndCommentsWidgets = {
  orderInstructions(order: AnyOrder): ReactNode {
    // An instruction of only spaces hides the section. The text itself is rendered untrimmed,
    // exactly as it was entered.
    if (!present(order.instruction)) return null;
    return (
      <section className="order-note" style={{ background: themeColor('BGShadeLight') }}>
        <h3>{t(order.isSelfPickup === true ? 'lbl_pickup_instruction' : 'lbl_delivery_instruction')}</h3>
        <p className="order-pre">{order.instruction}</p>
      </section>
    );
  },

  orderAdminComments(context: ViewContext, order: AnyOrder): ReactNode {
    // Held in a constant so that the check below also holds inside the copy handler: TypeScript
    // keeps the narrowing of a constant in a closure, but not that of a property.
    const comments = order.comments;
    if (comments === undefined || comments === '') return null;
    // The snackbar comes after the awaited write, so it never reports a copy that was refused. The
    // handler catches its own failures, which is why the click can discard the promise without
    // leaving a rejection unhandled.
    const copy = async () => {
      try {
        await navigator.clipboard.writeText(comments);
        AppUtils.showSnackbar(context, t('lbl_copied_to_clipboard'), {
          backgroundColor: themeColor('GeneralBlack'),
        });
      } catch {
        // A refused clipboard copies nothing; there is nothing else to undo.
      }
    };
    return (
      <section className="order-note" style={{ background: themeColor('BGShadeLight') }}>
        <h3>{t('lbl_order_status_notes')} : </h3>
        <div className="order-note-row">
          <p className="order-two-lines" data-testid="order-comments">
            {comments}
          </p>
          <button
            type="button"
            className="order-icon-button"
            aria-label={t('lbl_copy')}
            onClick={() => void copy()}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
      </section>
    );
  },
};

/**
 * Statuses after which the line is not carried on. They are compared exactly, so the server's
 * codes must match in spelling and case.
 */
const finalStatuses = new Set(['delivered', 'cancelled', 'picked']);

/** What stands under a step's mark: the line to the next step, the same room without it, or nothing. */
type StepEnd = 'line' | 'gap' | 'none';

/**
 * The code doubles as the translation key for the step's name. The done flag sets both the colour
 * and the icon, and end sets only what hangs below the mark.
 */
function Step({ code, done, end }: { code: string | undefined; done: boolean; end: StepEnd }) {
  return (
    <li className="order-step">
      <span className="order-step-mark-box">
        <span
          className="order-step-mark"
          style={{
            background: done ? themeColor('SecondaryColor') : 'rgb(243,243,243)',
            color: themeColor('GeneralWhite'),
          }}
        >
          {done ? (
            <IonIcon icon={checkmark} aria-hidden="true" />
          ) : (
            <img src={pendingImage} alt="" width={16} height={16} />
          )}
        </span>
        {end === 'none' ? null : (
          <span className={end === 'line' ? 'order-step-line' : 'order-step-line order-step-line--gap'} />
        )}
      </span>
      <span className="order-step-name">{code === undefined ? '--' : t(code)}</span>
    </li>
  );
}

/** An order's steps as the server gives them: passed, present and still to come. */
export const OrderProcessStatusWidgets = {
  buildOrderStatus(order: MyOrderDetailResponse): ReactNode {
    return (
      <div className="order-status-timeline">
        <span className="order-status-label">{t('lbl_order_status')}</span>
        <ol aria-label={t('lbl_order_status')}>
          {OrderProcessStatusWidgets.buildCompletedStatus(order)}
          {OrderProcessStatusWidgets.buildCurrentStatus(order)}
          {OrderProcessStatusWidgets.buildPendingStatus(order)}
        </ol>
      </div>
    );
  },
  buildCompletedStatus(order: MyOrderDetailResponse): ReactNode {
    // A missing list leaves a spacer hidden from assistive technology; an empty list is truthy in
    // JavaScript and yields no item at all.
    if (!order.completedStatus) return <li className="order-step-gap" aria-hidden="true" />;
    // Every passed step carries a line, the last one too, because the current step always follows
    // it.
    return order.completedStatus.map((code, index) => (
      <Step key={`done-${index}`} code={code ?? undefined} done end="line" />
    ));
  },
  // A status of "cancelled" gives 'gap' while steps are still pending and 'none' otherwise. Any
  // status outside the final set, including a missing one, gives 'line'.
  buildCurrentStatus(order: MyOrderDetailResponse): ReactNode {
    // A final step ends the line; steps the server still lists below it keep their distance.
    const end = !finalStatuses.has(order.status ?? '')
      ? 'line'
      : (order.pendingStatus?.length ?? 0) > 0
        ? 'gap'
        : 'none';
    // The current step is ticked like the passed ones; only the pending steps get the waiting
    // image.
    return <Step code={order.status} done end={end} />;
  },
  buildPendingStatus(order: MyOrderDetailResponse): ReactNode {
    if (!order.pendingStatus) return <li className="order-step-gap" aria-hidden="true" />;
    const pending = order.pendingStatus;
    // The line stops at the last entry: of three pending steps, indexes 0 and 1 have one and index
    // 2 has none.
    return pending.map((code, index) => (
      <Step
        key={`pending-${index}`}
        code={code ?? undefined}
        done={false}
        end={index < pending.length - 1 ? 'line' : 'none'}
      />
    ));
  },
};
