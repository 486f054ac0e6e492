/*
 * Assembles a Fastify server that plays the store platform from one fresh state and one shared
 * context. Error replies, request log, faults and compression are installed first, then a health
 * route, the optional test routes and the route groups. Each group receives the same context,
 * through which it reaches the state, the token guard, the options and the server's origin. The
 * app is returned without listening, so the caller either starts it or sends it requests with
 * `inject`.
 */
import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { AuthGuard } from './core/auth';
import { installCompression } from './core/compression';
import type { RouteContext, RouteModule, StandInOptions } from './core/context';
import { errors, installErrorReplies } from './core/errors';
import { installFaults } from './core/faults';
import { installRequestLog, logSerializers } from './core/request_log';
import { StandInState } from './core/state';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { areaRoutes } from './routes/areas';
import { assetRoutes } from './routes/assets';
import { cartRoutes } from './routes/cart';
import { cartCheckoutRoutes } from './routes/cart_checkout';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutOrderRoutes } from './routes/checkout_orders';
import { identityRoutes } from './routes/identity';
import { mapRoutes } from './routes/maps';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { policyRoutes } from './routes/policies';
import { shoppingListRoutes } from './routes/shopping_list';
import { staffOrderRoutes } from './routes/staff_orders';
import { statusRoutes } from './routes/status';
import { storeRoutes } from './routes/store';
import { supportRoutes } from './routes/support';
import { testControlRoutes } from './routes/test_control';
import { testPlayerRoutes } from './routes/test_player';
import { walletRoutes } from './routes/wallet';
import { wishListRoutes } from './routes/wishlist';

export type { StandInOptions } from './core/context';

/** The platform's route groups, registered in this order. */
const routeModules: RouteModule[] = [
  identityRoutes,
  statusRoutes,
  storeRoutes,
  areaRoutes,
  catalogueRoutes,
  cartRoutes,
  cartCheckoutRoutes,
  checkoutOrderRoutes,
  orderRoutes,
  staffOrderRoutes,
  paymentRoutes,
  shoppingListRoutes,
  policyRoutes,
  accountRoutes,
  addressRoutes,
  wishListRoutes,
  mapRoutes,
  walletRoutes,
  assetRoutes,
  supportRoutes,
  notificationRoutes,
];

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address && typeof address === 'object') {
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  }
  // Not listening (requests made with inject): there is no real origin to give.
  return 'http://127.0.0.1';
}

/** The stand-in store platform: REST API, status server and payment page host in one process. */
export function buildStandIn(options: StandInOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'silent',
      serializers: logSerializers,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    // The request log below writes its own redacted lines.
    logController: new LogController({ disableRequestLogging: true }),
  });
  // Made anew on each call, so two apps built in one process do not share this object.
  const state = new StandInState();
  // The token lifetimes are in seconds: one hour for access, 30 days (2,592,000) for refresh and
  // 60 seconds of grace by default. An option of 0 is kept, as `??` replaces only null and
  // undefined.
  const ctx: RouteContext = {
    state,
    errors,
    auth: new AuthGuard(state, {
      accessSeconds: options.accessTokenSeconds ?? 3600,
      refreshSeconds: options.refreshTokenSeconds ?? 30 * 24 * 3600,
      refreshGraceSeconds: options.refreshGraceSeconds ?? 60,
    }),
    options,
    // A function, since the port is known only once the server listens; a value taken here would
    // be the fallback without a port.
    origin: () => listeningOrigin(app),
  };

  installErrorReplies(app);
  installRequestLog(app, state);
  installFaults(app, state);
  installCompression(app);

  app.get('/__health', () => ({ ok: true, origin: ctx.origin() }));
  // Without the option these routes are not registered at all, so their paths are unknown to the
  // server.
  if (options.testRoutes) {
    testControlRoutes(app, ctx);
    testPlayerRoutes(app, ctx);
  }
  // Fastify throws when the same method and path are registered twice, so a clash between groups
  // shows up here, before the server starts.
  for (const register of routeModules) register(app, ctx);
  return app;
}
