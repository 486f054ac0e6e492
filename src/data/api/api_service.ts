import { SHOP_TIME_ZONE } from '../../utils/conversion/shop_time_zone';
import { ApiError, ApiErrorType } from '../api_client/utils/api_error';
import { RefreshTokenRequest } from '../models/request/login/refresh_token_request';
import { TokenResponse } from '../models/response/login/token_response';
import { Config } from '../utils/config';
import { ApiResponse } from './api_response';
import { makeCodeChallenge } from './code_challenge';
import { requestContext } from './request_context';

/** A query map: strings are sent as they are, every other value as its JSON text. */
export type QueryParameters = Record<string, unknown>;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Time limits and attempt counts of the gateway; tests may shorten them. */
export interface ApiLimits {
  /** Wait for the status line and headers of one attempt. */
  attemptTimeoutMs: number;
  /** Attempts of a read; writes are sent once unless a token refresh asks for another. */
  attempts: number;
  refreshAttempts: number;
  /** Each phase of an upload (sending, receiving). */
  uploadTimeoutMs: number;
  /** The whole maintenance check. */
  maintenanceTimeoutMs: number;
}

const DEFAULT_API_LIMITS: Readonly<ApiLimits> = {
  attemptTimeoutMs: 20_000,
  attempts: 3,
  refreshAttempts: 3,
  uploadTimeoutMs: 20_000,
  maintenanceTimeoutMs: 20_000,
};

const TOKEN_PATH = '/identity/api/v1/oauth/token';
const UPLOAD_PATH = '/store/api/v1/assets/public';

/** Encodes a query key or value: unreserved characters kept, space as "+", the rest percent-encoded. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

/** Reads a body as JSON, or keeps the text when it is not JSON. */
function decodeLoose(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Starts a fetch whose wait for the answer's headers is limited; reading the body afterwards is
 * not. Gives undefined on a time-out or a transport failure.
 */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Lets a response go without reading it, so its connection is freed. */
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/**
 * The one HTTP gateway of the app: common headers, time-outs, retries of reads, a single-flight
 * token refresh on 401, sign-out on 403, multipart uploads and the maintenance check.
 */
export class ApiService {
  private static _genericApiService: ApiService | undefined;

  /** Limits used by every request; tests shorten them. */
  static limits: ApiLimits = { ...DEFAULT_API_LIMITS };

  static get instance(): ApiService {
    ApiService._genericApiService ??= new ApiService();
    return ApiService._genericApiService;
  }

  /** Tests start from a fresh gateway with the default limits. */
  static resetForTests(): void {
    ApiService._genericApiService = undefined;
    ApiService.limits = { ...DEFAULT_API_LIMITS };
  }

  /** A token refresh is running. */
  isTokenUpdating = false;
  /** Outcome of the last (or running) refresh. */
  tokenUpdateSucceeded = true;
  /** The token last put into request headers, or the one the last refresh obtained. */
  currentToken?: TokenResponse;
  private refreshCompleter?: Promise<boolean>;

  private constructor() {}

  get(path: string, options: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.exec('GET', path, options.queryParameters, undefined);
  }

  /** `headers` adds request headers of the caller's own, such as a write's idempotency key. */
  post(
    body: unknown,
    path: string,
    options: { headers?: Record<string, string> } = {},
  ): Promise<ApiResponse> {
    return this.exec('POST', path, undefined, body, options.headers);
  }

  put(path: string, options: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.exec('PUT', path, undefined, options.data);
  }

  delete(
    path: string,
    options: { data?: unknown; queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    return this.exec('DELETE', path, options.queryParameters, options.data);
  }

  /** The full address: base URL, path and the encoded query (with the time stamp "t" for reads). */
  getUri(path: string, query?: QueryParameters, addTimestamp = false): string {
    const pairs: [string, string][] = Object.entries(query ?? {}).map(([key, value]) => [
      key,
      queryValue(value),
    ]);
    if (addTimestamp) pairs.push(['t', String(Date.now())]);
    const text = pairs
      .map(([key, value]) =>
        value === ''
          ? encodeQueryComponent(key)
          : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
      )
      .join('&');
    return `${Config.baseUrl}${path}${pairs.length > 0 ? `?${text}` : ''}`;
  }

  /** The common request headers, and the body as UTF-8 JSON when there is one. */
  setHeaders(body: unknown): { headers: Record<string, string>; body?: Uint8Array<ArrayBuffer> } {
    const context = requestContext();
    this.currentToken = context.userToken;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const set = (name: string, value: string | number | undefined) => {
      if (value !== undefined && value !== '') headers[name] = String(value);
    };
    const area = context.area;
    if (area) {
      // A held choice without an area sends no area header rather than an empty one.
      set(area.homeDelivery ? Config.deliveryAreaHeader : Config.pickupAreaHeader, area.areaId);
    }
    set('auth-token', this.currentToken?.accessToken);
    set('store-loc-id', context.storeLocationId);
    set('accept-language', context.language);
    set('device-id', context.deviceId);
    set('app-code-version', Config.version);
    headers['tz-name'] = SHOP_TIME_ZONE;
    set('store-id', context.storeId);
    set('app-code', Config.appCode);
    set('kivo-platform', Config.platform);
    set('kivo-user-agent', Config.userAgent);
    if (body === undefined) return { headers };
    return { headers, body: new TextEncoder().encode(JSON.stringify(body)) };
  }

  /**
   * Sends one request; the answer is undefined when none came within the attempt's time limit.
   * Also gives the access token the request carried.
   */
  private async send(
    method: Method,
    path: string,
    query: QueryParameters | undefined,
    body: unknown,
    extraHeaders?: Record<string, string>,
  ): Promise<{ response?: Response; sentToken?: string }> {
    const url = this.getUri(path, query, method === 'GET');
    const { headers: common, body: bytes } = this.setHeaders(body);
    const headers = { ...common, ...extraHeaders };
    const sentToken = headers['auth-token'];
    const response = await fetchWithin(
      url,
      { method, headers, body: bytes },
      ApiService.limits.attemptTimeoutMs,
    );
    return { response, sentToken };
  }

  /**
   * The request engine. Reads are tried up to the attempt limit. Writes are sent once: a write
   * whose answer was lost may have been carried out, so it is sent again only after a 401 and a
   * successful token refresh, when the server has certainly refused it.
   */
  async exec(
    method: Method,
    path: string,
    query: QueryParameters | undefined,
    body: unknown,
    extraHeaders?: Record<string, string>,
  ): Promise<ApiResponse> {
    const isRead = method === 'GET';
    let timedOut = false;
    let response: Response | undefined;
    for (let attempt = 0; attempt < ApiService.limits.attempts; attempt++) {
      if (response) discard(response);
      response = undefined;
      let authFailed = false;
      try {
        if (this.isTokenUpdating) await this.waitForTokenUpdate();
        const sent = await this.send(method, path, query, body, extraHeaders);
        response = sent.response;
        if (!response) {
          timedOut = true;
          if (isRead) continue;
          break;
        }
        if (response.status !== 401) break;
        const held = requestContext().userToken;
        if (held) {
          // A refresh that ended while this request was under way has already replaced the token.
          if (held.accessToken === sent.sentToken) {
            await this.updateToken();
            authFailed = !this.tokenUpdateSucceeded;
          }
          if (!authFailed) continue;
        } else if (isRead) {
          continue;
        }
      } catch {
        timedOut = false;
        continue;
      }
      if (authFailed) {
        if (response) discard(response);
        throw new ApiError(ApiErrorType.AUTH_FAILED);
      }
      break;
    }
    if (!response) throw new ApiError(timedOut ? ApiErrorType.REQUEST_TIMEOUT : ApiErrorType.CONNECT_TIMEOUT);
    return this.readAnswer(response);
  }

  private async readAnswer(response: Response): Promise<ApiResponse> {
    const { status, statusText } = response;
    if (status === 200) {
      const text = await response.text();
      try {
        return new ApiResponse(status, statusText, JSON.parse(text));
      } catch (cause) {
        // A success answer the app cannot read is a failed call, not a crash in the caller.
        throw ApiError.unreadable(new ApiResponse(status, statusText), cause, 'invalid_json');
      }
    }
    if (status === 204) {
      discard(response);
      return new ApiResponse(status, statusText);
    }
    if (status === 403) {
      discard(response);
      await requestContext().signOut('ERR050');
      throw new ApiError(ApiErrorType.ACCESS_DISABLED);
    }
    const declared = Number(response.headers.get('content-length') ?? 0);
    let data: unknown;
    if (declared > 0) data = decodeLoose(await response.text());
    else discard(response);
    const answer = new ApiResponse(status, statusText, data);
    if (status >= 201 && status <= 249) return answer;
    throw ApiError.response(answer);
  }

  /** Ends when the running refresh ends, with its outcome. */
  waitForTokenUpdate(): Promise<boolean> {
    return this.refreshCompleter ?? Promise.resolve(this.tokenUpdateSucceeded);
  }

  /**
   * Refreshes the sign-in token, one refresh at a time for the whole process; a caller that comes
   * while one runs shares its outcome. True when the token is usable afterwards.
   */
  async updateToken(): Promise<boolean> {
    if (this.isTokenUpdating) return this.waitForTokenUpdate();
    this.isTokenUpdating = true;
    this.tokenUpdateSucceeded = false;
    let release: (outcome: boolean) => void = () => undefined;
    this.refreshCompleter = new Promise<boolean>((resolve) => (release = resolve));
    let restart: boolean;
    try {
      restart = await this.refresh();
    } finally {
      this.isTokenUpdating = false;
      this.refreshCompleter = undefined;
      release(this.tokenUpdateSucceeded);
    }
    // Only after the waiters were released: the start sequence sends requests of its own, which
    // would otherwise wait for this very refresh.
    if (restart)
      requestContext()
        .restart()
        .catch((error: unknown) => console.error('restart after refusal failed', error));
    return this.tokenUpdateSucceeded;
  }

  /** The refresh attempts; true when the server refused the token and the app must start over. */
  private async refresh(): Promise<boolean> {
    const context = requestContext();
    const token = context.userToken;
    if (!token?.accessToken || !token.refreshToken || !token.expiresIn) {
      this.tokenUpdateSucceeded = true;
      return false;
    }
    for (let attempt = 0; attempt < ApiService.limits.refreshAttempts; attempt++) {
      const newCodeChallenge = makeCodeChallenge();
      const request = RefreshTokenRequest.toJson({
        grantType: 'refresh_token',
        appCode: Config.appCode,
        mobile: context.userMobileNumber,
        codeChallenge: context.codeSecret,
        refreshToken: token.refreshToken,
        newCodeChallenge,
        newCodeChallengeMethod: 'S256',
        identityProvider: Config.providerCode,
        userAgent: Config.userAgent,
      });
      const { response } = await this.send('POST', TOKEN_PATH, undefined, request);
      if (!response) continue;
      try {
        if (response.status === 200) {
          const fresh = TokenResponse.fromJson(await response.json());
          this.currentToken = fresh;
          await context.setUserToken(newCodeChallenge, fresh, context.userMobileNumber);
          this.tokenUpdateSucceeded = true;
          return false;
        }
        discard(response);
        if (response.status === 403 || response.status === 401) {
          // The request that asked for the refresh fails as a session ended, whichever refusal.
          await context.signOut('ERR099');
          return response.status === 403;
        }
      } catch {
        // An unreadable answer costs one attempt, like a lost one.
      }
    }
    return false;
  }

  /**
   * Uploads one file as a multipart form. Gives the answer when the server took it, nothing when
   * it did not answer in time or refused it; a refusal of the sign-in token is retried once after
   * a successful refresh, and a failed refresh fails with `AUTH_FAILED`.
   */
  async upload(file: Blob, type: string, fileName?: string): Promise<ApiResponse | undefined> {
    const name = (fileName ?? (file instanceof File ? file.name : 'upload')).split('/').pop() ?? 'upload';
    for (let sent = 0; ; sent++) {
      // Taken at each sending, so a retry carries the token the refresh just obtained.
      this.currentToken = requestContext().userToken;
      const accessToken = this.currentToken?.accessToken;
      if (!accessToken) throw new ApiError(ApiErrorType.AUTH_FAILED);
      const form = new FormData();
      form.append('uploadedFile', file, name);
      form.append('type', type);
      const limit = ApiService.limits.uploadTimeoutMs;
      const response = await fetchWithin(
        `${Config.baseUrl}${UPLOAD_PATH}`,
        { method: 'POST', headers: { 'auth-token': accessToken }, body: form },
        2 * limit,
      );
      if (!response) return undefined;
      if (response.status >= 200 && response.status <= 299) {
        const text = await ApiService.readWithin(response, limit);
        return text === undefined
          ? undefined
          : new ApiResponse(response.status, response.statusText, decodeLoose(text));
      }
      discard(response);
      if (response.status !== 401 || sent > 0) return undefined;
      if (!(await this.updateToken())) throw new ApiError(ApiErrorType.AUTH_FAILED);
    }
  }

  private static async readWithin(response: Response, timeoutMs: number): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>(
      (resolve) => (timer = setTimeout(() => resolve(undefined), timeoutMs)),
    );
    try {
      return await Promise.race([response.text(), late]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The plain maintenance check: true exactly when the page answers 200. Without the app's
   * headers; an error, or no answer within the limit, means the platform is up.
   */
  async getMaintenanceStatus(address: string): Promise<boolean> {
    const response = await fetchWithin(address, { method: 'GET' }, ApiService.limits.maintenanceTimeoutMs);
    if (!response) return false;
    discard(response);
    return response.status === 200;
  }
}
