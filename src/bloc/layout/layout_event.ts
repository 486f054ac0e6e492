import type { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';

/** Fetch the layout from the server again. */
export class ReloadLayout {
  readonly kind = 'ReloadLayout';
}

/** Show the given layout, or the current one again. */
export class RefreshLayout {
  readonly kind = 'RefreshLayout';
  constructor(readonly layout?: HomeScreenLayout) {}
}

export type LayoutEvent = RefreshLayout | ReloadLayout;
