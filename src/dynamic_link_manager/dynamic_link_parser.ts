import type { DataType } from '../core/services/data_type';
import { DynamicLinkQueryparams } from '../core/services/dynamic_link_query_params';
import { RouteNavigation } from '../core/services/route_type';

/*
 * The link format is shared with the service that builds the links (the product share link comes
 * from the store API), so the keys and markers below must not change on one side only.
 */
const kept = ['locid', 'deliveryareaid', 'signuprewid', 'refrewid', 'invcustid'] as const;
const checkedOnly = ['ordrewid', 'cmpid'] as const;
const productPattern = /\/pn\/(.*\d)?$/;
const categoryPattern = /\/cat\/(.*\d)?$/;

/** Null for null; otherwise the text must be a decimal integer, or parsing fails. */
function parseNumberFromString(text: string | null): number | null {
  if (text === null) return null;
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`not a decimal integer: "${text}"`);
  return value;
}

/** The text after `marker`, up to the marker's next occurrence or the next "/"; null when absent. */
export function getUrlKeyValue(text: string, marker: string): string | null {
  const start = text.indexOf(marker);
  if (start < 0) return null;
  const rest = text.slice(start + marker.length);
  const next = rest.indexOf(marker);
  const part = next < 0 ? rest : rest.slice(0, next);
  const slash = part.indexOf('/');
  return slash < 0 ? part : part.slice(0, slash);
}

function getRouteType(path: string | null): RouteNavigation {
  if (!path) return RouteNavigation.home;
  if (productPattern.test(path) && path.includes('/pid/')) return RouteNavigation.productdetails;
  if (categoryPattern.test(path) && path.includes('/catid/')) return RouteNavigation.categorylist;
  return RouteNavigation.home;
}

/**
 * Turns a link into its event record. Throws when the link is not an address or a used value is
 * not a decimal integer; callers decide what a failure means.
 */
export function getDynamicLinkMap(link: string | null, type: DataType): DynamicLinkQueryparams {
  if (link === null || link === '') return DynamicLinkQueryparams.empty(type);
  const uri = new URL(link);
  const query = uri.searchParams;
  const ids: Partial<Record<(typeof kept)[number], number | null>> = {};
  for (const key of kept) {
    if (query.has(key)) ids[key] = parseNumberFromString(query.get(key));
  }
  for (const key of checkedOnly) {
    if (query.has(key)) parseNumberFromString(query.get(key));
  }
  const hostAndPath = uri.host + uri.pathname;
  const route = getRouteType(uri.pathname);
  const productId = parseNumberFromString(getUrlKeyValue(hostAndPath, '/pid/'));
  const categoryId = parseNumberFromString(getUrlKeyValue(hostAndPath, '/catid/'));
  parseNumberFromString(getUrlKeyValue(hostAndPath, '/promotions/'));
  parseNumberFromString(getUrlKeyValue(hostAndPath, '/deals/'));
  return new DynamicLinkQueryparams({
    type,
    route,
    signupRewardId: ids.signuprewid ?? null,
    referralRewardId: ids.refrewid ?? null,
    invcustid: ids.invcustid ?? null,
    productId,
    categoryId,
    locid: ids.locid ?? null,
    deliveryareaid: ids.deliveryareaid ?? null,
  });
}
