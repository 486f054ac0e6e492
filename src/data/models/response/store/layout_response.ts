import { z } from 'zod';

import { HomeScreenLayout, type LayoutReadOptions } from './home_screen_layout';
import { optional } from './json_fields';
import { Theme, themeSchema } from './theme';

/** The reply of the layout service: the home layout and the retailer's theme. */
export interface LayoutResponse {
  layout?: HomeScreenLayout;
  theme?: Theme;
}

const replySchema = z.object({
  layout: optional(z.record(z.string(), z.unknown())),
  theme: optional(themeSchema),
});

export const LayoutResponse = {
  /** Fails when the layout or the theme fails to read; reading changes nothing in the app. */
  fromJson(json: unknown, options?: LayoutReadOptions): LayoutResponse {
    const { layout, theme } = replySchema.parse(json);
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
