import { z } from 'zod';

import { ownsAsset } from '../books/asset_book';
import { locationScope } from '../books/scope';
import {
  type ListImage,
  listsOf as listsAt,
  nextListImageId,
  type UserLists,
} from '../books/shopping_list_book';
import type { RouteModule } from '../core/context';
import { parseBody, parseParams, parseQuery, queryNumber } from '../core/validation';
import type { JsonObject } from '../fixtures/retailer';

const LIST = '/account/api/v1/shoppinglist';

const listType = z.enum(['cart', 'nocart']);
const imageUrl = z.string().min(1).max(500);
const postItem = z.object({
  url: imageUrl,
  name: z.string().trim().max(100).optional(),
  savedShoppingListItemId: z.number().int().positive().optional(),
  type: listType.default('cart'),
});
const imageParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an image id')
    .transform(Number),
});

const served = (image: ListImage): JsonObject => ({ ...image });

/**
 * Shopping lists: the pictures of written lists a signed-in customer puts into the current list,
 * for the shop to pick, and the saved pictures they can reuse. Empty until the customer (or a
 * test) posts a picture.
 */
export const shoppingListRoutes: RouteModule = (app, ctx) => {
  function listsOf(request: Parameters<typeof locationScope>[1]): UserLists {
    const { locationId } = locationScope(ctx, request);
    const { mobile } = ctx.auth.requireUser(request);
    return listsAt(ctx, mobile, locationId);
  }

  /**
   * Checks one entry before anything is written: a reused picture must be one of the user's own
   * kept pictures, and a new one a picture this user uploaded.
   */
  function check(lists: UserLists, item: z.output<typeof postItem>) {
    if (item.savedShoppingListItemId !== undefined) {
      const reused = [...lists.saved, ...lists.recentlyOrdered].find(
        (image) => image.id === item.savedShoppingListItemId,
      );
      if (!reused) throw ctx.errors.notFound(`Saved image ${item.savedShoppingListItemId} not found`);
      return reused;
    }
    if (!ownsAsset(ctx.state, lists.owner, item.url)) {
      throw ctx.errors.badRequest('url must name a picture you uploaded');
    }
    return undefined;
  }

  function add(lists: UserLists, item: z.output<typeof postItem>, reused: ListImage | undefined): ListImage {
    const stamp = new Date().toISOString();
    const name = item.name || reused?.name;
    const image: ListImage = {
      id: nextListImageId(ctx),
      ...(name ? { name } : {}),
      url: reused?.url ?? item.url,
      update: stamp,
    };
    lists.current[item.type].push(image);
    // A new picture given a name is kept for reuse, as the save-for-later choice asks.
    if (!reused && item.name) lists.saved.push({ ...image, id: nextListImageId(ctx) });
    return image;
  }

  app.get(`${LIST}/current`, (request) => {
    const { type } = parseQuery(z.object({ type: listType, t: queryNumber.optional() }), request);
    return { items: listsOf(request).current[type].map(served) };
  });

  app.get(`${LIST}/items/saved`, (request) => {
    parseQuery(z.object({ t: queryNumber.optional() }), request);
    const lists = listsOf(request);
    return { saved: lists.saved.map(served), recentlyOrdered: lists.recentlyOrdered.map(served) };
  });

  app.post(`${LIST}/current/items`, (request) => {
    const lists = listsOf(request);
    const item = parseBody(postItem, request);
    const image = add(lists, item, check(lists, item));
    return { success: true, shoppingListItemId: image.id, createdAt: image.update, allSuccess: true };
  });

  app.post(`${LIST}/current/items/bulk`, (request) => {
    const lists = listsOf(request);
    const { items } = parseBody(z.object({ items: z.array(postItem).min(1).max(20) }), request);
    // Every entry is checked first, so a refused one leaves the list as it was.
    const reused = items.map((item) => check(lists, item));
    const added = items.map((item, index) => add(lists, item, reused[index]));
    return { success: true, createdAt: added[0]?.update, allSuccess: true };
  });

  app.delete(`${LIST}/current/items/:id`, (request) => {
    const { id } = parseParams(imageParams, request);
    const lists = listsOf(request);
    const type = (['cart', 'nocart'] as const).find((kind) =>
      lists.current[kind].some((image) => image.id === id),
    );
    if (!type) throw ctx.errors.notFound(`Image ${id} is not in the current list`);
    lists.current[type] = lists.current[type].filter((image) => image.id !== id);
    return { success: true, allSuccess: true };
  });

  app.delete(`${LIST}/items/saved/:id`, (request) => {
    const { id } = parseParams(imageParams, request);
    const lists = listsOf(request);
    if (!lists.saved.some((image) => image.id === id))
      throw ctx.errors.notFound(`Saved image ${id} not found`);
    lists.saved = lists.saved.filter((image) => image.id !== id);
    return { success: true, allSuccess: true };
  });
};
