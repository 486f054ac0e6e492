import { IonPage } from '@ionic/react';
import { useMemo } from 'react';

import { Config } from '../../../data/utils/config';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { ProgressDialog, ProgressDialogType } from '../../../widgets/comman/progress_dialog';
import { WebviewWithJavascriptWidget } from '../../../widgets/comman/webview_with_javascript_widget';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { gatewayPageSource, gatewaySaysPaid } from './gateway_page_source';
import { placeUnclaimedCartPayment, tellUnclaimedDecline } from './unclaimed_cart_payment';

/**
 * The online gateway's page for a started payment. It closes with true only when the gateway's
 * own frame says the payment went through; any other word closes it with false, and back with
 * nothing, so the caller never takes a cancelled or failed payment for a paid one. A word that no
 * caller waits for any more (the page was reloaded) is acted on here: a paid one places the cart's
 * paid order, any other tells the page beneath that nothing was paid.
 */
export function PaymentProcessWebView({ payload }: { payload: unknown }) {
  const context = useViewContext();
  const entry = useShownEntry(RouteName.paymentProcessWebView);
  const source = gatewayPageSource(payload, Config.paymentPageHost);
  const wait = useMemo(() => {
    const dialog = new ProgressDialog(context, ProgressDialogType.Normal, false, false);
    dialog.style(
      translationUtils.text('lbl_wait'),
      { fontSize: SizeConfig.getMediaQueryFontSize(16) },
      undefined,
    );
    return dialog;
  }, [context]);
  const onPrint = (message: unknown) => {
    const paid = gatewaySaysPaid(message);
    if (context.navigator.awaitsResult(entry)) context.navigator.pop(paid);
    else if (paid) void placeUnclaimedCartPayment(context, wait);
    else void tellUnclaimedDecline(context);
  };
  return (
    <IonPage>
      <PageAppBar title={translationUtils.text('lbl_payment')} />
      <IonContent scrollY={false}>
        {source ? (
          <WebviewWithJavascriptWidget
            // Each visit is an opening of its own. Served again by the page stack for the same
            // payment's address (Pay now after a refusal), the frame had already had its one
            // report: the payment went through and the page never closed.
            key={entry}
            source={source}
            isLoading
            onPrint={(_shown, message) => onPrint(message)}
          />
        ) : (
          <div role="alert" style={{ padding: 16, textAlign: 'center' }}>
            {translationUtils.text('error_start_payment')}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
