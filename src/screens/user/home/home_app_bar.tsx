/*
 * Turns the store's layout and info, read from the app's blocs at the moment of the call, into the
 * arguments of the shared app bar. Nothing here subscribes to those blocs, so a later change shows
 * only once the caller builds the bar again.
 */
import type { ReactNode } from 'react';

import { App } from '../../../app';
import { cssColor } from '../../../utils/theme/theme_factory';
import { AppWidgets } from '../../../widgets/comman/app_widgets';

/** The app bar of the home screen: the store's name and logo as the toolbar says, and the cart. */
export function buildHomeScreenAppBar(leading: ReactNode): ReactNode {
  const { layoutBloc, storeBloc } = App.instance;
  const layout = layoutBloc.homeScreenLayout;
  const toolbar = layout?.toolbar;
  const style = toolbar?.style;
  const info = storeBloc.storeInfo;
  const logoPath = info?.logo;
  const showLogo =
    info?.appSetting?.showIconTitle === true || style === 'logoOnly' || style === 'logoWithName';
  // A missing style counts like 'nameOnly', so a store without toolbar settings still gets its
  // name.
  const showText = style === undefined || style === 'nameOnly' || style === 'logoWithName';
  const colors = toolbar?.color;
  return AppWidgets.buildAppBar(info?.name ?? '', {
    alignCenter: layout ? toolbar?.alignCenter : false,
    bgColor: colors?.bgColor === undefined ? undefined : cssColor(colors.bgColor),
    textColor: colors?.textColor === undefined ? undefined : cssColor(colors.textColor),
    showLogo: showLogo && logoPath !== undefined,
    iconPath: logoPath,
    showText,
    leading,
    actions: AppWidgets.actions(),
  });
}
