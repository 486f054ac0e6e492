import { everyStateDelivered } from '../../core/every_state_delivered';
import type { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';

class LayoutStateBase {
  constructor(readonly layout: HomeScreenLayout | undefined) {}
}

/**
 * The layout holder's one kind of state: the layout to show. Every one reaches the views, so a
 * reload, a preview switched off or a refreshed template shows at once.
 */
export class LayoutRefreshed extends everyStateDelivered(LayoutStateBase) {}

/** Before the first load the holder has no state of its own. */
export class NoLayoutYet {}

export type LayoutState = LayoutRefreshed | NoLayoutYet;
