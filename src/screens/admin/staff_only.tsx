import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';

import { AppUtils } from '../../utils/app_utils';
import { useViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { mayUseOrderDesk } from './admin_order_rules';

/**
 * Shows a staff page only to staff. Anyone else who reaches it (an old history entry, a crafted
 * link) is taken home with a message, and the page is never built, so it asks the server nothing.
 */
export function StaffOnly({ route, children }: { route: string; children: () => ReactNode }) {
  const context = useViewContext();
  const allowed = mayUseOrderDesk();
  useEffect(() => {
    if (allowed) return;
    AppUtils.showSnackbar(context, translationUtils.text('err_staff_only'));
    AppUtils.navigateUserHomePage(context);
  }, [allowed, context]);
  return allowed ? children() : <IonPage data-route={route} />;
}
