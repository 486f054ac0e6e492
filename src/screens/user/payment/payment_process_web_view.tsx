import { IonPage } from '@ionic/react';

import { Config } from '../../../data/utils/config';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { WebviewWithJavascriptWidget } from '../../../widgets/comman/webview_with_javascript_widget';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { gatewayPageSource, gatewaySaysPaid } from './gateway_page_source';

/**
 * The online gateway's page for a started payment. It closes with true only when the gateway's
 * own frame says the payment went through; any other word closes it with false, and back with
 * nothing, so the caller never takes a cancelled or failed payment for a paid one.
 */
export function PaymentProcessWebView({ payload }: { payload: unknown }) {
  const context = useViewContext();
  const source = gatewayPageSource(payload, Config.paymentPageHost);
  return (
    <IonPage>
      <PageAppBar title={translationUtils.text('lbl_payment')} />
      <IonContent scrollY={false}>
        {source ? (
          <WebviewWithJavascriptWidget
            source={source}
            isLoading
            onPrint={(_shown, message) => context.navigator.pop(gatewaySaysPaid(message))}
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
