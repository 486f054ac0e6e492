import { RecordReadError } from '../../../core/records/record_fields';
import { reportError } from '../../../crash_hooks';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ApiResponse } from '../../api/api_response';
import { ErrorResponse } from './error_response';

/** The kinds of API failure. The order is fixed: code elsewhere may rely on the positions. */
export enum ApiErrorType {
  REQUEST_CANCELLED,
  CONNECT_TIMEOUT,
  REQUEST_TIMEOUT,
  NO_NETWORK,
  AUTH_FAILED,
  ACCESS_DISABLED,
  RESPONSE,
}

/** Where and why an answer the server counted as success could not be read. */
export interface ReadFailure {
  /** The keys and list positions leading to the field that failed; empty for the whole body. */
  readonly path: readonly (string | number)[];
  /** A short code of the failure, such as "invalid_type" or "invalid_json". */
  readonly code: string;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an error body, or nothing when the body is not an object or not a readable error body. */
function readErrorBody(data: unknown): ErrorResponse | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return ErrorResponse.fromJson(data);
  } catch {
    return undefined;
  }
}

/** Where a reader's error says the read failed; anything else failed on the whole body. */
function readFailureOf(error: unknown, fallbackCode: string): ReadFailure {
  if (error instanceof RecordReadError) return { path: [...error.path], code: error.code };
  return { path: [], code: fallbackCode };
}

/**
 * A body text that can stand as a description: one line of plain text. An HTML error page (as
 * proxies send, often over HTTP/2 without a reason phrase) or a JSON dump cannot.
 */
function plainText(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  const text = data.trim();
  return text && !/[<\r\n]/.test(text) ? text : undefined;
}

/** What a failed REST call fails with. */
export class ApiError extends Error {
  /** The server's answer; present exactly for `RESPONSE`. */
  readonly response?: ApiResponse;
  /** The answer's body read as an error body, when it is one. */
  readonly errorResponse?: ErrorResponse;
  /** Set when the answer counted as success but its body could not be read. */
  readonly readFailure?: ReadFailure;

  constructor(readonly type?: ApiErrorType) {
    super(type === undefined ? 'ApiError' : `ApiError ${ApiErrorType[type]}`);
    this.name = 'ApiError';
  }

  /** An error of type `RESPONSE` holding the server's answer. */
  static response(response: ApiResponse): ApiError {
    const error = new ApiError(ApiErrorType.RESPONSE);
    // Assigned after construction so both fields stay readonly for everyone else.
    Object.assign(error, { response, errorResponse: readErrorBody(response.data) });
    return error;
  }

  /**
   * An error of type `RESPONSE` for an answer whose body failed its reader (`cause`, the reader's
   * error). It keeps the status and where the body failed, for the log; never the body itself.
   */
  static unreadable(answer: ApiResponse, cause: unknown, fallbackCode = 'unreadable'): ApiError {
    const error = new ApiError(ApiErrorType.RESPONSE);
    const readFailure = readFailureOf(cause, fallbackCode);
    const where = readFailure.path.length > 0 ? readFailure.path.map(String).join('.') : '(body)';
    Object.assign(error, {
      response: new ApiResponse(answer.statusCode, answer.reasonPhrase),
      readFailure,
      message: `ApiError RESPONSE: status ${answer.statusCode} unreadable at ${where} (${readFailure.code})`,
    });
    return error;
  }

  /** The text the user sees for this failure. */
  getErrorString(): string {
    switch (this.type) {
      case undefined:
        return '';
      case ApiErrorType.REQUEST_CANCELLED:
        return 'Request to API server was cancelled';
      case ApiErrorType.CONNECT_TIMEOUT:
      case ApiErrorType.REQUEST_TIMEOUT:
        return translationUtils.text('err_network_time_out');
      case ApiErrorType.NO_NETWORK:
        return translationUtils.text('err_no_network');
      case ApiErrorType.AUTH_FAILED:
        return translationUtils.text('ERR099');
      case ApiErrorType.ACCESS_DISABLED:
        return translationUtils.text('ERR050');
      case ApiErrorType.RESPONSE:
        return this.responseText();
      default:
        return translationUtils.text('err_internal_server');
    }
  }

  override toString(): string {
    return this.getErrorString();
  }

  private responseText(): string {
    // A reader's message means nothing to the user, and the status of a success ("200 OK") less.
    if (this.readFailure) return translationUtils.text('err_internal_server');
    const data = this.response?.data;
    const body = readErrorBody(data);
    const text = body ? ErrorTexts.compose(body) : '';
    if (text) return text;
    // A body with nothing to show must not leave the user with an empty message. A server fault's
    // own words (a reason phrase, a plain-text dump) mean nothing to the user; a refusal's may.
    const status = this.response?.statusCode ?? 0;
    const description = this.response?.reasonPhrase || plainText(data);
    if (status < 400 || status >= 500 || !description) return translationUtils.text('err_internal_server');
    return description;
  }
}

/**
 * Whether the server answered a write with a refusal (4xx), so the write certainly did not happen.
 * A time-out, a lost connection or a server fault leaves that open.
 */
export function refusedByServer(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.type !== ApiErrorType.RESPONSE) return false;
  const status = error.response?.statusCode ?? 0;
  return status >= 400 && status < 500;
}

/**
 * Whether a failed write may have been carried out all the same: no answer came, or the answer was
 * a server fault or could not be read. A refusal (4xx) certainly changed nothing; a sign-out
 * (`AUTH_FAILED`, `ACCESS_DISABLED`) is no answer about the write.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.type === ApiErrorType.REQUEST_TIMEOUT || error.type === ApiErrorType.CONNECT_TIMEOUT) return true;
  return error.type === ApiErrorType.RESPONSE && !refusedByServer(error);
}

/**
 * A failure the app words itself, not a fault: a write the server answered without doing it, an
 * area no store serves, a place the map service cannot find. It carries the key of its text, or
 * a text already worded elsewhere (`AppFailure.worded`), and `errorText` gives that text.
 */
export class AppFailure extends Error {
  override readonly name = 'AppFailure';
  private wordedText?: string;

  constructor(
    readonly textKey: string,
    options?: ErrorOptions,
  ) {
    super(textKey, options);
  }

  /** A failure whose text was worded already, such as a holder's `errorMessage`. */
  static worded(text: string, options?: ErrorOptions): AppFailure {
    const failure = new AppFailure('', options);
    failure.wordedText = text;
    failure.message = text;
    return failure;
  }

  /** The text the user sees, in the language of the moment it is shown. */
  text(): string {
    return this.wordedText ?? translationUtils.text(this.textKey);
  }
}

/**
 * The text a holder keeps for a failure the user is shown. An `ApiError` and an `AppFailure` word
 * themselves; anything else is a fault of the app, so the user gets the general text and the
 * crash reporter the error.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.getErrorString();
  if (error instanceof AppFailure) return error.text();
  reportError(error);
  return translationUtils.text('err_internal_server');
}

const ErrorTexts = {
  /**
   * A three-character code goes with its description; a longer code (a translation key) alone.
   * A code that is an HTTP status number is no text for the user: its description stands alone,
   * and a server fault's description (not worded for users) gives way to the general text.
   */
  compose(body: ErrorResponse): string {
    const join = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a);
    if (body.errorCode && /^\d{3}$/.test(body.errorCode)) {
      return Number(body.errorCode) < 500 && body.errorDesc ? body.errorDesc : '';
    }
    if (body.errorCode)
      return body.errorCode.length === 3 ? join(body.errorCode, body.errorDesc) : body.errorCode;
    if (body.type) return join(body.type, body.message);
    return body.message ?? '';
  },
};
