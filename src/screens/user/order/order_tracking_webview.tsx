/*
 * Turns the route's untyped argument into an order, or into nothing, and shows the courier's page
 * for its shipment. The tracking address alone decides between the web view and the alert text.
 * The shipment card above it depends on other fields of the shipment, so card and courier page can
 * each appear without the other.
 */
import './order_screens.css';

import { IonPage } from '@ionic/react';

import { MyOrderDetailResponse } from '../../../data/models/response/orders/my_order_detail_response';
import { allowedPageOrigin } from '../../../widgets/comman/web_page_source';
import { WebviewWithJavascriptWidget } from '../../../widgets/comman/webview_with_javascript_widget';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { t } from '../../../widgets/order/order_formats';
import { OrderShipmentWidget } from './order_shipment_widget';

/** The order the route was given, or none when it came without one (a reload, a typed address). */
function orderOf(argument: unknown): MyOrderDetailResponse | undefined {
  // `typeof null` is also 'object', so null needs its own test before parsing.
  if (typeof argument !== 'object' || argument === null) return undefined;
  try {
    return MyOrderDetailResponse.fromJson(argument);
  } catch {
    // A parse that throws counts as no order: the page still renders, with its alert in place of
    // the web view, instead of failing during render.
    return undefined;
  }
}

/** The courier's tracking page of an order's shipment, in the sandboxed web view. */
export function OrderTrackingWebView({ order: argument }: { order: unknown }) {
  const order = orderOf(argument);
  const shipment = order?.shipment;
  // Undefined when the order, its shipment or the address is absent, and `allowed` is then false.
  // Both are constants, so TypeScript carries the check into the branch that hands `address` to
  // the web view.
  const address = shipment?.trackingUrl;
  // Only an https page of another origin is shown; without one the customer is told so.
  const allowed = address !== undefined && allowedPageOrigin(address) !== undefined;
  return (
    <IonPage data-route="/orderTrackingWebView">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>
            {t('lbl_track')}
            {order?.orderNumber ?? ''}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="order-tracking">
          {order && shipment?.agentInfo && shipment.courierName && shipment.expectedDeliveryTime ? (
            <div className="order-tracking-card">
              <OrderShipmentWidget order={order} />
            </div>
          ) : null}
          {allowed ? (
            <div className="order-tracking-frame">
              <WebviewWithJavascriptWidget source={{ url: address }} isLoading upiHandOff={false} />
            </div>
          ) : (
            <p role="alert" className="order-tracking-missing">
              {t('err_no_tracking_page')}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
