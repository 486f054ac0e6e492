import './order_widgets.css';

import type { ReactNode } from 'react';

import placeholder from '../../../assets/graphics/placeholder.png';
import type {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../data/models/response/orders/my_order_detail_response';
import type { OrderItem } from '../../models/orders/order_item';
import { money } from '../../utils/conversion/money_format';
import { themeColor } from '../comman/theme_colors';
import { quantityText, t } from './order_formats';

type AnyOrder = MyOrderDetailResponse | OrderDetailResponse;

/** Which quantity a line shows in the billed (available) or the not-supplied list. */
export function shownQuantity(line: OrderItem, available: boolean, placed: boolean): number {
  const qty = line.qty ?? 0;
  const allotted = line.allottedQty ?? 0;
  if (line.confirmed === true) return available ? (placed ? qty : allotted) : qty - allotted;
  return available ? 0 : qty;
}

function giftQuantity(line: OrderItem, available: boolean, placed: boolean): number {
  if (!placed) return shownQuantity(line, available, placed);
  const allotted = line.allottedQty ?? 0;
  return available ? allotted : (line.qty ?? 0) - allotted;
}

const isGift = (line: OrderItem) => line.isOfferItem === true && line.offerParentItemId === undefined;

/** The lines that belong to `line`: its offer and add-on lines, in line order. */
function childrenOf(items: (OrderItem | null)[], line: OrderItem): OrderItem[] {
  return items.filter(
    (other): other is OrderItem =>
      !!other && other.offerParentItemId !== undefined && other.offerParentItemId === line.id,
  );
}

/**
 * The quantity and the price of a line's offer lines in its nested box, each at its own price. In
 * the not-supplied list a packed order's box counts the offer units that did not come: the units
 * that came are billed above, and a box of "× 0" under "Not supplied" told the customer nothing.
 */
function offerFigures(
  offers: OrderItem[],
  available: boolean,
  placed: boolean,
): { qty: number; total: number } {
  return offers.reduce<{ qty: number; total: number }>(
    (sum, offer) => {
      const allotted = offer.allottedQty ?? 0;
      const qty = placed ? (offer.qty ?? 0) : available ? allotted : (offer.qty ?? 0) - allotted;
      return { qty: sum.qty + qty, total: sum.total + (offer.sp ?? 0) * qty };
    },
    { qty: 0, total: 0 },
  );
}

/** The box goes from a not-supplied row whose offer units all came. */
const boxShown = (available: boolean, childQty: number) => available || childQty > 0;

/** The parts every order row is made of, and the list title. */
export const OrderDetailListItemWidgets = {
  oderItemImage(available: boolean, line: OrderItem): ReactNode {
    return (
      <img
        className="order-item-image"
        src={line.image ?? placeholder}
        alt=""
        width={80}
        height={80}
        loading="lazy"
        style={{ opacity: available ? 1 : 0.4, backgroundImage: `url(${placeholder})` }}
        onError={(event) => {
          event.currentTarget.src = placeholder;
        }}
      />
    );
  },

  getAddonItemName(addons: OrderItem[]): string {
    return addons.map((addon) => addon.name ?? '').join(', ');
  },

  getAddonPrice(addons: OrderItem[] | undefined): number {
    return (addons ?? []).reduce((sum, addon) => sum + (addon.sp ?? 0) * (addon.qty ?? 0), 0);
  },

  /**
   * `total`, given for a nested offer box, is what all its lines come to: the box names only its
   * first line, yet a free tea and half-price cookies together cost the cookies' price.
   */
  orderItemPrice(
    line: OrderItem,
    qty: number,
    available: boolean,
    addons?: OrderItem[],
    total?: number,
  ): ReactNode {
    const free = qty === 0 || isGift(line) || (total === undefined ? line.sp === 0 : total === 0);
    const price = (total ?? (line.sp ?? 0) * qty) + OrderDetailListItemWidgets.getAddonPrice(addons);
    return (
      <span className="order-item-price" style={{ opacity: available ? 1 : 0.4 }}>
        {free ? t('lbl_free') : `${money(price)}`}
      </span>
    );
  },

  orderItemDescription(
    line: OrderItem,
    available: boolean,
    qty: number,
    { addonItems, total }: { addonItems?: OrderItem[]; total?: number } = {},
  ): ReactNode {
    const badge = line.promoText && line.promoText !== 'FREE' ? line.promoText : undefined;
    return (
      <div className="order-item-text">
        <div className="order-item-name" style={{ opacity: available ? 1 : 0.4 }}>
          <span className="order-one-line">{line.pname ?? '--'}</span>
          {badge ? <span className="order-item-badge">{badge}</span> : null}
        </div>
        <div className="order-item-qty-row">
          <span>
            {line.name ?? '--'} × <span className="order-item-chip">{quantityText(qty)}</span>
          </span>
          {OrderDetailListItemWidgets.orderItemPrice(line, qty, available, addonItems, total)}
        </div>
        {addonItems?.length ? (
          <p className="order-item-addons">{OrderDetailListItemWidgets.getAddonItemName(addonItems)}</p>
        ) : null}
      </div>
    );
  },

  /** A staff row's quantity: while staff confirm the lines, what was ordered; else as every list. */
  staffQuantity(line: OrderItem, confirming: boolean, available: boolean, placed: boolean): number {
    return confirming ? (line.qty ?? 0) : shownQuantity(line, available, placed);
  },

  /** The tick of the line at `index`; a change flips it through `checkItem`, which rebuilds. */
  checkBox(order: OrderDetailResponse, index: number, checkItem?: (index: number) => void): ReactNode {
    const line = order.items?.[index];
    return (
      <label className="order-item-tick">
        <input
          type="checkbox"
          aria-label={`${line?.pname ?? '--'} ${line?.name ?? ''}`.trim()}
          checked={line?.confirmed === true}
          onChange={() => checkItem?.(index)}
        />
      </label>
    );
  },

  /**
   * One staff row: the line with its shown quantity and its add-ons, and its first offer line nested
   * under it. Add-on lines are drawn within their line's row only: as rows of their own, or nested
   * as a child, they were counted twice and the rows no longer added up to the order's subtotal.
   */
  orderItem(
    order: OrderDetailResponse,
    index: number,
    confirming: boolean,
    available: boolean,
    placed: boolean,
    checkItem: ((index: number) => void) | undefined,
    line: OrderItem,
    children: OrderItem[],
  ): ReactNode {
    const W = OrderDetailListItemWidgets;
    const qty = W.staffQuantity(line, confirming, available, placed);
    if (qty <= 0 || line.isOfferItem === true || line.isAddonItem === true) return null;
    const offers = children.filter((entry) => entry.isAddonItem !== true);
    const addons = children.filter((entry) => entry.isAddonItem === true);
    const { qty: childQty, total: childTotal } = offerFigures(offers, available, placed);
    const child = boxShown(available, childQty) ? offers[0] : undefined;
    return (
      <Row available={available} testId="staff-order-line">
        <div className="order-item-main">
          {placed && confirming ? W.checkBox(order, index, checkItem) : null}
          {W.oderItemImage(available, line)}
          {W.orderItemDescription(line, available, qty, { addonItems: addons })}
        </div>
        {child ? (
          <div className="order-item-child">
            {W.oderItemImage(available, child)}
            {W.orderItemDescription(child, available, childQty, { total: childTotal })}
          </div>
        ) : null}
      </Row>
    );
  },

  /** The staff lists of an order's lines; in confirming mode each row has its tick. */
  orderItems(
    available: boolean,
    order: OrderDetailResponse,
    confirming: boolean,
    giftList: boolean,
    placed: boolean,
    { checkItem }: { checkItem?: (index: number) => void } = {},
  ): ReactNode {
    const items = order.items ?? [];
    return (
      <ul className="order-items">
        {items.map((line, index) => {
          if (!line) return null;
          const children = childrenOf(items, line);
          const entry = giftList
            ? MyOrderDetailListItemWidgets.gitedItem(order, confirming, available, line)
            : OrderDetailListItemWidgets.orderItem(
                order,
                index,
                confirming,
                available,
                placed,
                checkItem,
                line,
                children,
              );
          return <Fragmented key={index}>{entry}</Fragmented>;
        })}
      </ul>
    );
  },

  itemListTitle(key: string): ReactNode {
    return (
      <h3 className="order-items-title" style={{ background: themeColor('BGShadeLight') }}>
        {t(key)}
      </h3>
    );
  },
};

function Row({
  available,
  children,
  testId = 'order-item',
}: {
  available: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <li
      className="order-item"
      data-testid={testId}
      style={{ background: available ? themeColor('GeneralWhite') : themeColor('GeneralWhite', 0.4) }}
    >
      {children}
    </li>
  );
}

/** The customer's lists of an order's lines: billed, gifted and not supplied. */
export const MyOrderDetailListItemWidgets = {
  orderItem(
    order: MyOrderDetailResponse,
    available: boolean,
    line: OrderItem,
    offers: OrderItem[],
    addons: OrderItem[],
  ): ReactNode {
    const placed = order.status === 'placed';
    const qty = shownQuantity(line, available, placed);
    if (qty <= 0 || line.isOfferItem === true || line.isAddonItem === true) return null;
    const { qty: childQty, total: childTotal } = offerFigures(offers, available, placed);
    const child = boxShown(available, childQty) ? offers[0] : undefined;
    const W = OrderDetailListItemWidgets;
    return (
      <Row available={available}>
        <div className="order-item-main">
          {W.oderItemImage(available, line)}
          {W.orderItemDescription(line, available, qty, { addonItems: addons })}
        </div>
        {child ? (
          <div className="order-item-child">
            {W.oderItemImage(available, child)}
            {W.orderItemDescription(child, available, childQty, { addonItems: addons, total: childTotal })}
          </div>
        ) : null}
      </Row>
    );
  },

  gitedItem(_order: AnyOrder, placed: boolean, available: boolean, line: OrderItem): ReactNode {
    if (!isGift(line)) return null;
    const qty = giftQuantity(line, available, placed);
    const W = OrderDetailListItemWidgets;
    return (
      <Row available={available}>
        <div className="order-item-main">
          {W.oderItemImage(available, line)}
          {W.orderItemDescription(line, available, qty)}
        </div>
      </Row>
    );
  },

  orderItems(
    available: boolean,
    order: MyOrderDetailResponse | undefined,
    placed: boolean,
    giftList: boolean,
  ): ReactNode {
    const items = (order?.items ?? []).filter((line): line is OrderItem => line !== null);
    if (!order) return null;
    return (
      <ul className="order-items">
        {items.map((line, index) => {
          const children = childrenOf(items, line);
          const entry = giftList
            ? MyOrderDetailListItemWidgets.gitedItem(order, placed, available, line)
            : MyOrderDetailListItemWidgets.orderItem(
                order,
                available,
                line,
                children.filter((child) => child.isAddonItem !== true),
                children.filter((child) => child.isAddonItem === true),
              );
          return <Fragmented key={index}>{entry}</Fragmented>;
        })}
      </ul>
    );
  },
};

function Fragmented({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
