import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { App } from '../../app';
import { AppUtils } from '../../utils/app_utils';
import { useOpening } from '../../utils/router/opening';
import { afterPageClosed } from '../../utils/router/page_closed';
import type { RouteName } from '../../utils/router/route_names';
import { useViewContext, type ViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { mayUseOrderDesk } from './admin_order_rules';

/**
 * After a sign-in on a staff page: whether whoever signed in may stay. Anyone else (a customer, or
 * staff whose right the store withdrew) is taken home with the same message as at the door.
 */
export async function staysStaff(context: ViewContext): Promise<boolean> {
  if (mayUseOrderDesk()) return true;
  // The sign-in page is still on its way out: a page opened before it is gone would go with it.
  await afterPageClosed();
  if (!context.isMounted()) return false;
  AppUtils.showSnackbar(context, translationUtils.text('err_staff_only'));
  AppUtils.navigateUserHomePage(context);
  return false;
}

/**
 * Shows a staff page only to staff. Anyone else who reaches it (an old history entry, a crafted
 * link) is taken home with a message, and the page is never built, so it asks the server nothing.
 */
export function StaffOnly({ route, children }: { route: RouteName; children: () => ReactNode }) {
  const context = useViewContext();
  const permitted = mayUseOrderDesk();
  // A visit built for a member of staff stays while the server's end of the session leaves them
  // signed out: it asks for the sign-in, and whoever signs in there is checked again. A new visit
  // while signed out is not built.
  const opening = useOpening(route);
  const [builtFor, setBuiltFor] = useState<string>();
  if (permitted && builtFor !== opening) setBuiltFor(opening);
  const allowed = permitted || (builtFor === opening && !App.instance.accountBloc.isUserLoggedIn);
  useEffect(() => {
    if (allowed) return;
    AppUtils.showSnackbar(context, translationUtils.text('err_staff_only'));
    AppUtils.navigateUserHomePage(context);
  }, [allowed, context]);
  return allowed ? children() : <IonPage data-route={route} />;
}
