import type { ProductBloc } from '../../bloc/product/product_bloc';
import type { StoreBloc } from '../../bloc/store/store_bloc';
import type { SearchFilter } from '../../data/models/request/product/search_filter';

/**
 * The argument bundle of several routes; each navigation function fills only the members its
 * route reads.
 */
export interface BlocGetterSetter {
  /** "/productFilter" and the address form. */
  storeBloc?: StoreBloc;
  /** "/productFilter". */
  productBloc?: ProductBloc;
  /** "/productFilter": the request of the list on screen. */
  searchFilter?: SearchFilter;
  /** "/productFilter": how the list on screen starts again with the request of a submit. */
  restartList?: (filter: SearchFilter) => void;
  /** "/paymentSummary", "/reOrder". */
  orderId?: number;
  /** "/reOrder". */
  orderNumber?: string;
  /** "/reOrder". */
  placedDate?: string;
  /** "/addressAddEdit". */
  isGeoLocationEnabled?: boolean;
  /** "/addressAddEdit": the address to edit; none for a new one. */
  deliveryAddress?: unknown;
  /** "/tarvinPaymentOtpConfirmation", from the payment-summary page. */
  summaryPaymentId?: number;
  /** "/tarvinPaymentOtpConfirmation", from the place-order page. */
  checkoutPaymentId?: number;
  /** "/tarvinPaymentOtpConfirmation": the start-payment reply. */
  paymentResponse?: unknown;
  /** "/tarvinPaymentOtpConfirmation": the start-payment request. */
  paymentRequest?: unknown;
  /** Set by the payment-summary navigation; read by no route. */
  flag?: boolean;
}
