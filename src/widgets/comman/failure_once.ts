import { AppUtils } from '../../utils/app_utils';
import type { ViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';

// One failure may be noticed by several listeners: the rails of a page, the page itself, a page
// left under it and the tile whose tap failed. The customer reads it once.
const worded = new WeakSet<object>();

/** Shows a holder's failure text for this state, unless another listener already did. */
export function showFailureOnce(context: ViewContext, state: object, text: string | undefined): void {
  if (worded.has(state)) return;
  worded.add(state);
  AppUtils.showSnackbar(context, translationUtils.text(text ?? 'err_internal_server'));
}
