import type { DynamicLinkQueryparams } from '../../core/services/dynamic_link_query_params';
import type { TokenResponse } from '../models/response/login/token_response';

/**
 * Why the server ended a sign-in, as the key of the text that tells the user: access turned off
 * (a 403), or a session that could not be renewed.
 */
export type SignOutReason = 'ERR050' | 'ERR099';

/** The held delivery or pickup choice, as far as the area header needs it. */
export interface RequestArea {
  /** The area goes under the delivery header when true, under the pickup header otherwise. */
  homeDelivery: boolean;
  areaId?: number;
}

/**
 * What the data layer reads of the app's state when it sends a request, and the sign-in changes
 * the gateway makes. The application object installs its own source at start, so the gateway
 * and the providers never reach up into the holders.
 */
export interface RequestContext {
  /** The held sign-in token. */
  readonly userToken: TokenResponse | undefined;
  readonly deviceId: string | undefined;
  /** The signed-in user's mobile number and code secret, which a token refresh presents. */
  readonly userMobileNumber: string | undefined;
  readonly codeSecret: string | undefined;
  readonly storeId: number | undefined;
  readonly storeLocationId: number | undefined;
  /** The current store location's language. */
  readonly language: string | undefined;
  /** The held fulfilment's area; absent when no fulfilment is held. */
  readonly area: RequestArea | undefined;
  /** The parameters of the last deep link, which may name reward offers. */
  readonly dynamicLinkQueryparams: DynamicLinkQueryparams | undefined;
  /** The map web service's key: the store record's delivery definition's, when it has one. */
  readonly mapsKey?: string;
  /** Keeps a refreshed token with its new code secret. */
  setUserToken(codeSecret: string, token: TokenResponse, mobile: string | undefined): Promise<void>;
  /** Signs the user out: token, secret, profile and stored sign-in. */
  signOut(reason: SignOutReason): Promise<void>;
  /** Runs the start sequence again, after the server refused the sign-in outright. */
  restart(): Promise<void>;
}

/** Until the app installs its source, requests carry no app state and sign-in changes go nowhere. */
const noContext: RequestContext = {
  userToken: undefined,
  deviceId: undefined,
  userMobileNumber: undefined,
  codeSecret: undefined,
  storeId: undefined,
  storeLocationId: undefined,
  language: undefined,
  area: undefined,
  dynamicLinkQueryparams: undefined,
  setUserToken: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
  restart: () => Promise.resolve(),
};

let installed: RequestContext = noContext;

/** Makes `source` the one the data layer reads from now on. */
export function installRequestContext(source: RequestContext): void {
  installed = source;
}

/** The installed source; read at each request, never kept. */
export function requestContext(): RequestContext {
  return installed;
}
