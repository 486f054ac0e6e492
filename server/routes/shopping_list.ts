import { z } from 'zod';

import { type RouteModule } from '../core/context';
import { parseBody, parseParams, parseQuery, queryNumber } from '../core/validation';
import { type JsonObject } from '../fixtures/retailer';
import { locationScope } from './store';

const LIST = '/account/api/v1/shoppinglist';

/** One picture of a written list. */
interface ListImage {
  id: number;
  name: string;
  url: string;
  update: string;
  lastOrderedDate?: string;
}

/** A user's lists at one location: the current one per list type, and pictures kept for reuse. */
interface UserLists {
  current: Record<'cart' | 'nocart', ListImage[]>;
  saved: ListImage[];
}

interface ListBook {
  lists: Map<string, UserLists>;
  nextId: number;
}

const listType = z.enum(['cart', 'nocart']);
// Pictures are the platform's own uploads or https addresses; nothing else is ever shown.
const imageUrl = z
  .string()
  .max(500)
  .regex(/^(\/store\/[A-Za-z0-9/_.-]+|https:\/\/[^\s"'<>]+)$/, 'expected an uploaded image path');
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
  const book = () => ctx.state.slot<ListBook>('shoppingLists', () => ({ lists: new Map(), nextId: 9501 }));

  function listsOf(request: Parameters<typeof locationScope>[1]): UserLists {
    const { locationId } = locationScope(ctx, request);
    const { mobile } = ctx.auth.requireUser(request);
    const key = `${mobile}@${locationId}`;
    let lists = book().lists.get(key);
    if (!lists) {
      lists = { current: { cart: [], nocart: [] }, saved: [] };
      book().lists.set(key, lists);
    }
    return lists;
  }

  function add(lists: UserLists, item: z.output<typeof postItem>): ListImage {
    const stamp = new Date().toISOString();
    const reused = item.savedShoppingListItemId
      ? lists.saved.find((image) => image.id === item.savedShoppingListItemId)
      : undefined;
    if (item.savedShoppingListItemId && !reused) {
      throw ctx.errors.notFound(`Saved image ${item.savedShoppingListItemId} not found`);
    }
    const image: ListImage = {
      id: book().nextId++,
      name: item.name || reused?.name || 'Shopping list',
      url: reused?.url ?? item.url,
      update: stamp,
    };
    lists.current[item.type].push(image);
    if (!reused) lists.saved.push({ ...image, id: book().nextId++ });
    return image;
  }

  app.get(`${LIST}/current`, (request) => {
    const { type } = parseQuery(z.object({ type: listType, t: queryNumber.optional() }), request);
    return { items: listsOf(request).current[type].map(served) };
  });

  app.get(`${LIST}/items/saved`, (request) => {
    parseQuery(z.object({ t: queryNumber.optional() }), request);
    const lists = listsOf(request);
    return {
      saved: lists.saved.map(served),
      recentlyOrdered: lists.saved.filter((image) => image.lastOrderedDate).map(served),
    };
  });

  app.post(`${LIST}/current/items`, (request) => {
    const lists = listsOf(request);
    const image = add(lists, parseBody(postItem, request));
    return { success: true, shoppingListItemId: image.id, createdAt: image.update, allSuccess: true };
  });

  app.post(`${LIST}/current/items/bulk`, (request) => {
    const lists = listsOf(request);
    const { items } = parseBody(z.object({ items: z.array(postItem).min(1).max(20) }), request);
    const added = items.map((item) => add(lists, item));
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
