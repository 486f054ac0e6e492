/*
 * Serves the store's customer service endpoints: a feedback form open to anyone, the FAQ and topic
 * lists of one store, and the tickets of a signed-in customer. What changes at run time sits in
 * one book in a state slot, which starts with sample tickets and is edited in place by the
 * handlers. Requests for a single ticket go through one ownership look-up, and whole tickets leave
 * through one mapping from stored record to reply shape. Handlers finish their checks before
 * touching the book, so a refused request uses up no number. Replying and reopening renew the
 * ticket's version stamp, which reopening checks.
 */
import { z } from 'zod';

import { assetPath, ownsAsset } from '../books/asset_book';
import { ownerOfUser } from '../books/cart_book';
import { ordersOf } from '../books/order_book';
import type { RouteContext, RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryJson,
  requireCurrentVersion,
} from '../core/validation';
import { DEMO_APP_CODE, DEMO_STORE_ID, type JsonObject } from '../fixtures/retailer';
import { demoReusableImages } from '../fixtures/shopping_lists';
import {
  faqFixture,
  scopeById,
  supportLookups,
  supportTopics,
  topicById,
  typeById,
} from '../fixtures/support';
import { demoCustomerMobile } from '../fixtures/users';

const SUPPORT = '/store/api/v1/support';

interface Reply {
  id: number;
  response: string;
  authorName: string;
  authorType: 'customer' | 'staff';
  createdAt: string;
}

/**
 * The owner is the signed-in mobile that decides access, while mobileNumber is only the contact
 * number typed in the form and may be empty. The topic id is the sole link to scope and type,
 * which are looked up when the ticket is served. orderId and orderNumber are set together or left
 * out together.
 */
interface Ticket {
  id: number;
  owner: string;
  requestNumber: string;
  comments: string;
  mobileNumber: string;
  orderId?: number;
  orderNumber?: string;
  topicId: number;
  attachments: string[];
  status: 'Open' | 'Closed' | 'Reopened';
  createdAt: string;
  updatedAt: string;
  replies: Reply[];
}

/**
 * The two counters hold the next number to hand out and only go up. Replies share one counter, so
 * their ids are unique across tickets and not just within one.
 */
interface SupportBook {
  tickets: Ticket[];
  feedback: JsonObject[];
  nextTicket: number;
  nextReply: number;
}

const statusCodes = { Open: 'OPEN', Closed: 'CLOSED', Reopened: 'REOPENED' } as const;

/** The demo customer's twelve earlier tickets, newest first: ten closed, then two still open. */
function seedTickets(): Ticket[] {
  const pictures = demoReusableImages(assetPath).saved.map((image) => image.url);
  const topics = [101, 102, 103, 104, 201, 202];
  return Array.from({ length: 12 }, (_, index): Ticket => {
    // Index 0 gives day 24 and index 11 gives day 02, so dates fall as ids rise. Twelve is the
    // limit of this scheme: a thirteenth ticket would get day 00, which is not a valid date.
    const day = String(24 - index * 2).padStart(2, '0');
    const createdAt = `2026-11-${day}T10:${String(index).padStart(2, '0')}:00.000Z`;
    // The remainder is 0 to 5, so the fallback is never reached. Index 7 gives 7 % 6 = 1 and topic
    // 102, which is below 200 and so carries order 5002; index 4 gives topic 201 and no order.
    const topicId = topics[index % topics.length] ?? 101;
    const aboutOrder = topicId < 200;
    return {
      id: 7001 + index,
      owner: demoCustomerMobile,
      requestNumber: `SR-${String(24001 + index)}`,
      comments: aboutOrder
        ? `Ticket ${index + 1}: the order did not come as expected.`
        : `Ticket ${index + 1}: I need help with my account.`,
      mobileNumber: demoCustomerMobile,
      ...(aboutOrder ? { orderId: 5002, orderNumber: 'GL-5002' } : {}),
      topicId,
      attachments: index % 3 === 0 ? pictures.slice(0, 2) : [],
      status: index < 10 ? 'Closed' : 'Open',
      createdAt,
      updatedAt: createdAt,
      replies:
        index % 4 === 3
          ? []
          : [
              {
                id: 8001 + index * 2,
                response: 'Sorry about this. We are looking into it.',
                authorName: 'Asha from Greenleaf',
                authorType: 'staff',
                createdAt,
              },
              {
                id: 8002 + index * 2,
                response: 'Thank you, please let me know.',
                authorName: 'Demo Customer',
                authorType: 'customer',
                createdAt,
              },
            ],
    };
  });
}

/**
 * An empty string passes as well as ten digits, so a form may send its blank field as it is.
 */
const mobileText = z.string().regex(/^(\d{10})?$/, 'expected ten digits or nothing');
/**
 * Trimming runs before the length checks: a message of spaces alone is refused, and padding does
 * not count towards the 500.
 */
const feedbackBody = z.object({
  mobileNumber: mobileText.optional(),
  message: z.string().trim().min(1, 'message is required').max(500),
  type: z.enum(['suggestion', 'complaint', 'notification', 'deletemydata', 'info']),
  appEnv: z.enum(['production', 'development']).optional(),
});
/**
 * scopeId and typeId repeat what the topic already fixes. The handler compares them with the topic
 * and does not store them.
 */
const ticketBody = z.object({
  mobileNumber: mobileText.optional(),
  orderId: z.number().int().positive().optional(),
  topicId: z.number().int().positive(),
  scopeId: z.number().int().positive(),
  typeId: z.number().int().positive(),
  message: z.string().trim().min(1, 'message is required').max(2000),
  attachments: z.array(z.string().max(300)).max(3),
});
const replyBody = z.object({ message: z.string().max(2000) });
/**
 * The paging values travel inside one JSON parameter, so they must be JSON numbers: a limit of 10
 * passes and "10" in quotes does not. Both skip and limit are required, while a missing or empty
 * status means no status filter.
 */
const listQuery = z.object({
  criteria: queryJson(
    z.object({
      searchKey: z.string().max(100).default(''),
      status: z.enum(['', 'closed', 'open']).optional(),
      skip: z.number().int().min(0),
      limit: z.number().int().min(1).max(50),
      sort: z.enum(['createdAt']).default('createdAt'),
    }),
  ),
  t: z.string().optional(),
});
/**
 * At most nine digits keeps the converted value an exact integer. Handlers compare numbers and not
 * text, so 007 and 7 mean the same id.
 */
const storePath = z.object({
  storeId: z
    .string()
    .regex(/^\d{1,9}$/, 'expected a store id')
    .transform(Number),
});
const ticketPath = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected a ticket id')
    .transform(Number),
});
const appPath = z.object({ appCode: z.string().min(1).max(64) });
const stampQuery = z.object({ t: z.string().optional() });

/**
 * Customer service: the feedback form, the FAQ, ticket topics and look-ups, and each signed-in
 * customer's own tickets with their replies. Another user's ticket is answered as missing.
 */
export const supportRoutes: RouteModule = (app, ctx: RouteContext) => {
  // Handlers change the returned object and write nothing back, so they depend on the slot handing
  // out the same object each time. The counters start above the seeded ids, which end at 7012 for
  // tickets and 8022 for replies, so new entries cannot collide with them.
  const book = () =>
    ctx.state.slot<SupportBook>('support', () => ({
      tickets: seedTickets(),
      feedback: [],
      nextTicket: 7101,
      nextReply: 8101,
    }));

  function checkStore(storeId: number): void {
    if (storeId !== DEMO_STORE_ID) throw ctx.errors.notFound(`Store ${storeId} not found`);
  }

  // The id is parsed before the sign-in check, so a malformed id is refused first. Id and owner
  // are matched in one search, which gives another customer's ticket and an unused number the same
  // message. The stored object itself is returned, and the reply and reopen handlers rely on that
  // to change it.
  function ownTicket(request: Parameters<typeof ctx.auth.require>[0]): Ticket {
    const { id } = parseParams(ticketPath, request);
    const { mobile } = ctx.auth.require(request);
    const ticket = book().tickets.find((candidate) => candidate.id === id && candidate.owner === mobile);
    if (!ticket) throw ctx.errors.notFound(`Ticket ${id} not found`);
    return ticket;
  }

  // Attachment ids are derived, not stored: ticket 7001 gives 70010 and 70011. They stay unique
  // while a ticket has at most ten pictures, and the request schema allows three. If the user or
  // topic is not found, the fields taken from it are undefined and drop out of the JSON.
  function served(ticket: Ticket): JsonObject {
    const topic = topicById(ticket.topicId);
    const user = ctx.state.users.get(ticket.owner);
    return {
      id: ticket.id,
      requestNumber: ticket.requestNumber,
      attachments: ticket.attachments.map((imageUrl, index) => ({ id: ticket.id * 10 + index, imageUrl })),
      comments: ticket.comments,
      customer: {
        id: user?.id,
        name: user?.profile.name,
        mobileNumber: ticket.owner,
        emailId: user?.profile.email,
      },
      ...(ticket.orderNumber ? { orderNumber: ticket.orderNumber } : {}),
      topic: topic && { id: topic.id, name: topic.name },
      scope: topic && scopeById(topic.scope),
      type: topic && typeById(topic.type),
      requestStatus: { code: statusCodes[ticket.status], name: ticket.status },
      ...(ticket.status === 'Closed' ? {} : { assignedUser: { id: 31, name: 'Asha' } }),
      createdAt: ticket.createdAt,
      updatedAt: ticket.updatedAt,
    };
  }

  app.post(`${SUPPORT}/:appCode`, (request) => {
    const { appCode } = parseParams(appPath, request);
    if (appCode !== DEMO_APP_CODE) throw ctx.errors.notFound(`App ${appCode} not found`);
    // Without a caller, signedInAs is null and mobileVerified is false. A signed-in sender who
    // leaves the number out also gets false, because undefined does not equal the caller's mobile.
    const caller = ctx.auth.optional(request);
    const body = parseBody(feedbackBody, request);
    // A typed number is only what the sender wrote: it is kept as unverified and never acted on,
    // so a "delete my data" request is queued for the shop to confirm, not carried out.
    book().feedback.push({
      ...body,
      signedInAs: caller?.mobile ?? null,
      mobileVerified: caller !== undefined && body.mobileNumber === caller.mobile,
    });
    return { success: true, createdAt: new Date().toISOString() };
  });

  app.get(`${SUPPORT}/stores/:storeId`, (request) => {
    const { storeId } = parseParams(storePath, request);
    parseQuery(stampQuery, request);
    checkStore(storeId);
    return ctx.state.withOverride('faq', faqFixture());
  });

  app.get(`${SUPPORT}/stores/:storeId/topic`, (request) => {
    const { storeId } = parseParams(storePath, request);
    checkStore(storeId);
    return { supportTopics: supportTopics() };
  });

  app.get(`${SUPPORT}/stores/:storeId/topic/lookup`, (request) => {
    const { storeId } = parseParams(storePath, request);
    checkStore(storeId);
    return supportLookups();
  });

  app.get(`${SUPPORT}/stores/:storeId/request`, (request) => {
    const { storeId } = parseParams(storePath, request);
    const { mobile } = ctx.auth.require(request);
    const { criteria } = parseQuery(listQuery, request);
    checkStore(storeId);
    const search = criteria.searchKey.trim().toLowerCase();
    // The first filter makes a new array, so the sort does not reorder the book. A reopened ticket
    // counts as open, since only the Closed status is told apart. The search covers number and
    // comments without regard to case: "sr-24003" finds the seeded ticket 7003.
    const wanted = book()
      .tickets.filter((ticket) => ticket.owner === mobile)
      .filter((ticket) => criteria.status !== 'closed' || ticket.status === 'Closed')
      .filter((ticket) => criteria.status !== 'open' || ticket.status !== 'Closed')
      .filter(
        (ticket) => !search || `${ticket.requestNumber} ${ticket.comments}`.toLowerCase().includes(search),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // A skip past the end gives an empty list, not an error. For the untouched demo tickets, skip
    // 10 with limit 10 returns the last two.
    return {
      supportRequests: wanted.slice(criteria.skip, criteria.skip + criteria.limit).map(served),
    };
  });

  app.post(`${SUPPORT}/request/`, (request) => {
    const { mobile } = ctx.auth.require(request);
    const body = parseBody(ticketBody, request);
    const topic = topicById(body.topicId);
    if (!topic || !topic.active) throw ctx.errors.badRequest('topicId is not an open topic');
    if (topic.scope !== body.scopeId || topic.type !== body.typeId) {
      throw ctx.errors.badRequest('scopeId and typeId must be those of the topic');
    }
    if (body.attachments.some((url) => !ownsAsset(ctx.state, mobile, url))) {
      throw ctx.errors.badRequest('attachments must be pictures you uploaded');
    }
    // A ticket may be about one of the caller's own orders only; another's is as good as unknown.
    const order =
      body.orderId === undefined
        ? undefined
        : ordersOf(ctx, ownerOfUser(mobile)).find((candidate) => candidate.id === body.orderId);
    if (body.orderId !== undefined && !order)
      throw ctx.errors.notFound(`Order ${body.orderId} is not one of yours`);
    const stamp = newVersionStamp();
    const support = book();
    // The number is taken only after every check has passed. The request number follows from the
    // id in the same way as the seeds: 7101 becomes SR-24101, as 7001 is SR-24001.
    const id = support.nextTicket++;
    support.tickets.push({
      id,
      owner: mobile,
      requestNumber: `SR-${24000 + id - 7000}`,
      comments: body.message,
      mobileNumber: body.mobileNumber ?? '',
      ...(order ? { orderId: order.id, orderNumber: String(order.detail.orderNumber) } : {}),
      topicId: topic.id,
      attachments: body.attachments,
      status: 'Open',
      createdAt: stamp,
      updatedAt: stamp,
      replies: [],
    });
    return { success: true, createdAt: stamp, updatedAt: stamp, itemId: id };
  });

  app.get(`${SUPPORT}/request/:id`, (request) => {
    parseQuery(stampQuery, request);
    return served(ownTicket(request));
  });

  app.get(`${SUPPORT}/request/:id/replies`, (request) => {
    parseQuery(stampQuery, request);
    return { supportRequestReplies: ownTicket(request).replies };
  });

  app.post(`${SUPPORT}/request/:id/replies`, (request) => {
    const ticket = ownTicket(request);
    const { message } = parseBody(replyBody, request);
    if (ticket.status === 'Closed') throw ctx.errors.badRequest('The ticket is closed; reopen it to reply');
    const stamp = newVersionStamp();
    const user = ctx.state.users.get(ticket.owner);
    ticket.replies.push({
      id: book().nextReply++,
      response: message,
      authorName: user?.profile.name ?? 'Customer',
      authorType: 'customer',
      createdAt: stamp,
    });
    // A reply counts as a change to the ticket, so a client that wants to reopen it later needs
    // this newer stamp.
    ticket.updatedAt = stamp;
    return { success: true, createdAt: stamp, updatedAt: stamp };
  });

  app.put(`${SUPPORT}/request/:id/reopen`, (request) => {
    const ticket = ownTicket(request);
    const { lastUpdatedAt } = parseQuery(z.object({ lastUpdatedAt: z.string().optional() }), request);
    // The stamp is checked ahead of the status, so a failed version check is what the caller hears
    // about even when the ticket is not closed.
    requireCurrentVersion(ticket.updatedAt, lastUpdatedAt);
    if (ticket.status !== 'Closed') throw ctx.errors.badRequest('Only a closed ticket can be reopened');
    ticket.status = 'Reopened';
    ticket.updatedAt = newVersionStamp();
    return { success: true, updatedAt: ticket.updatedAt };
  });
};
