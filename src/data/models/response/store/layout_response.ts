import { defineRecord } from '../../../../core/records/record_codec';
import { anyValue, mapOf, optional, rec } from '../../../../core/records/record_fields';
import { HomeScreenLayout, type LayoutReadOptions } from './home_screen_layout';
import { Theme } from './theme';

/** The reply of the layout service: the home layout and the retailer's theme. */
export interface LayoutResponse {
  layout?: HomeScreenLayout;
  theme?: Theme;
}

// The layout is read in a second step, with the caller's defaults.
const replyRecord = defineRecord({
  layout: optional(mapOf(anyValue)),
  theme: rec(() => Theme),
});

export const LayoutResponse = {
  /** Fails when the layout or the theme fails to read; reading changes nothing in the app. */
  fromJson(json: unknown, options?: LayoutReadOptions): LayoutResponse {
    const { layout, theme } = replyRecord.fromJson(json);
    const reply: LayoutResponse = {};
    if (layout !== undefined) reply.layout = HomeScreenLayout.fromJson(layout, options);
    if (theme !== undefined) reply.theme = theme;
    return reply;
  },
  /** A layout has no JSON form, so a written reply carries "layout" as null. */
  toJson: (reply: LayoutResponse): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    if (reply.layout !== undefined) out.layout = HomeScreenLayout.toJson(reply.layout);
    if (reply.theme !== undefined) out.theme = Theme.toJson(reply.theme);
    return out;
  },
};
