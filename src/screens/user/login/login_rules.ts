import { App } from '../../../app';
import type { Rewards } from '../../../data/models/response/referral/rewards_response';
import type { ProfileSettings } from '../../../data/models/response/store/app_setting';
import { AppUtils } from '../../../utils/app_utils';
import { RouteName } from '../../../utils/router/route_names';
import type { ViewContext } from '../../../utils/router/view_context';
import { themeColor } from '../../../widgets/comman/theme_colors';

// The sign-in pages' rules that are not views: where to go, whom to call, what to send.

/**
 * Where the app goes once signed in or registered. True when the area page opened above the
 * login page, which then stays beneath it.
 */
export function navigateAfterSignIn(context: ViewContext, isStartUpSreen: boolean): boolean {
  const store = App.instance.storeBloc;
  const multiCategory = store.storeInfo?.generalSetting?.isMultiCategory === true;
  if (!store.isNavigateHome && (!multiCategory || store.storeLocationId === undefined)) {
    void AppUtils.navigateToDeliveryAndPickUpArea(context);
    return true;
  }
  if (isStartUpSreen) {
    AppUtils.navigateTo(context, RouteName.home);
  } else {
    AppUtils.pop(context, true);
  }
  return false;
}

/** Back from the login page: a store that shows nothing to guests returns to its landing page. */
export function requestPop(context: ViewContext): void {
  const store = App.instance.storeBloc.storeInfo;
  AppUtils.hideKeyboard();
  if (store?.secureCatalog === true && store.appSetting?.skipLogin !== true)
    AppUtils.navigateLoginSplash(context);
  else AppUtils.pop(context);
}

/** The phone number of the store's first location, which the contact links call. */
export function storePhone(): string | undefined {
  return App.instance.storeBloc.storeInfo?.locations?.[0]?.address?.phone1;
}

/** The store's sign-up settings as the form uses them: whether the e-mail is required, and the other fields. */
export function signupSettingsOf(settings: readonly (ProfileSettings | null)[] | undefined) {
  const list = (settings ?? []).filter((s): s is ProfileSettings => s !== null);
  return {
    isEmailRequired: list.some((s) => s.key === 'email' && s.isRequired === true),
    signupSettings: list.filter((s) => s.key !== 'email'),
  };
}

/**
 * The extra profile fields as sent: every text field with its text ("" when not shown), every
 * drop-down with its chosen option's key, or nothing when none was chosen.
 */
export function additionalPropOf(
  settings: readonly ProfileSettings[],
  texts: Readonly<Record<number, string>>,
  choices: Readonly<Record<number, string | undefined>>,
): Record<string, string> {
  const values: Record<string, string> = {};
  settings.forEach((setting, index) => {
    if (setting.key === undefined) return;
    if (setting.controlType === 'dropdown') {
      const choice = choices[index];
      if (choice !== undefined) values[setting.key] = choice;
    } else {
      values[setting.key] = texts[index] ?? '';
    }
  });
  return values;
}

const hexColour = /^#[0-9a-fA-F]{6}$/;

/** The reward's panel colour: its own when it reads "#RRGGBB", else the theme's secondary colour. */
export function rewardPanelColour(reward: Rewards): string {
  const colour = reward.messageStyle?.imageBackgroundColor;
  return colour && hexColour.test(colour) ? colour : themeColor('SecondaryColor');
}
