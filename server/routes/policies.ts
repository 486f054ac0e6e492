import { z } from 'zod';

import { storeScope } from '../books/scope';
import type { RouteModule } from '../core/context';
import { parseParams, parseQuery, queryNumber } from '../core/validation';
import { policyDetail, policyList } from '../fixtures/policies';

const listPath = z.object({ appCode: z.string().min(1).max(64) });
const detailPath = z.object({ appCode: z.string().min(1).max(64), code: z.string().min(1).max(100) });
const plainQuery = z.object({ t: queryNumber.optional() });

/**
 * The store's published policies: the list and one policy's HTML. The detail path shares its
 * prefix with the fixed app routes ("store", "messages", "policies"); the router matches those
 * fixed names before the code.
 */
export const policyRoutes: RouteModule = (app, ctx) => {
  app.get('/store/api/v1/apps/:appCode/policies', (request) => {
    const { appCode } = parseParams(listPath, request);
    parseQuery(plainQuery, request);
    storeScope(ctx, request, { pathAppCode: appCode });
    return ctx.state.withOverride('policies', policyList());
  });

  app.get('/store/api/v1/apps/:appCode/:code', (request) => {
    const { appCode, code } = parseParams(detailPath, request);
    parseQuery(plainQuery, request);
    storeScope(ctx, request, { pathAppCode: appCode });
    const detail = policyDetail(code);
    if (!detail) throw ctx.errors.notFound(`Policy ${code} not found`);
    return detail;
  });
};
