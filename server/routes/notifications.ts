/*
 * Serves a signed-in customer's recent notifications and looks up promotion and announcement pages
 * by id. The recent list takes its placing date from the order book's awaiting-payment order, so
 * the two agree, and then passes through the test overrides. An unknown page id ends in a 404.
 */
import { z } from 'zod';

import { orderBookOf } from '../books/order_book';
import type { RouteModule } from '../core/context';
import { parseParams, parseQuery } from '../core/validation';
import { announcementPage, promotionPage, recentNotifications } from '../fixtures/notifications';
import { awaitingPaymentOrderId } from '../fixtures/orders_to_pay';

/**
 * The digits are checked before the conversion, so signs, decimals and blanks are refused; nine
 * digits at most keep the number exact, and '007' becomes 7.
 */
const idPath = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected an id')
    .transform(Number),
});
const stampQuery = z.object({ t: z.string().optional() });

/** The signed-in customer's recent notifications and the pages of their offers and news. */
export const notificationRoutes: RouteModule = (app, ctx) => {
  app.get('/account/api/v1/notification/recent', (request) => {
    ctx.auth.require(request);
    parseQuery(stampQuery, request);
    const order = orderBookOf(ctx).orders.find(({ id }) => id === awaitingPaymentOrderId);
    const placedOn = order?.detail.placedDate;
    // Fails loudly if the order is absent or undated.
    if (typeof placedOn !== 'string') throw new Error(`order ${awaitingPaymentOrderId} has no placing date`);
    return ctx.state.withOverride('notifications', { notifications: recentNotifications(placedOn) });
  });

  app.get('/account/api/v1/promotions/:id/info', (request) => {
    const { id } = parseParams(idPath, request);
    parseQuery(stampQuery, request);
    const page = promotionPage(id);
    if (!page) throw ctx.errors.notFound(`Promotion ${id} not found`);
    return page;
  });

  app.get('/account/api/v1/announcements/:id/info', (request) => {
    const { id } = parseParams(idPath, request);
    parseQuery(stampQuery, request);
    const page = announcementPage(id);
    if (!page) throw ctx.errors.notFound(`Announcement ${id} not found`);
    return page;
  });
};
