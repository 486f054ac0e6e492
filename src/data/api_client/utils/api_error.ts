import { translationUtils } from '../../../utils/translation/global_translations';
import { type ApiResponse } from '../../api/api_response';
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

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads an error body, or nothing when the body is not an object or not a readable error body. */
function readErrorBody(data: unknown): ErrorResponse | undefined {
  if (!isJsonObject(data)) return undefined;
  const parsed = ErrorResponse.schema.safeParse(data);
  return parsed.success ? parsed.data : undefined;
}

function textOf(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What a failed REST call fails with. */
export class ApiError extends Error {
  /** The server's answer; present exactly for `RESPONSE`. */
  readonly response?: ApiResponse;
  /** The answer's body read as an error body, when it is one. */
  readonly errorResponse?: ErrorResponse;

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
    const status = this.response?.statusCode;
    const reason = this.response?.reasonPhrase ?? '';
    const data = this.response?.data;
    const body = readErrorBody(data) ?? {
      errorCode: status === undefined ? undefined : String(status),
      errorDesc: reason || textOf(data),
    };
    const text = ErrorTexts.compose(body);
    // A body with nothing to show must not leave the user with an empty message.
    return text || `${status ?? ''} ${reason}`.trim();
  }
}

const ErrorTexts = {
  /** A three-character code goes with its description; a longer code (a translation key) alone. */
  compose(body: ErrorResponse): string {
    const join = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a);
    if (body.errorCode)
      return body.errorCode.length === 3 ? join(body.errorCode, body.errorDesc) : body.errorCode;
    if (body.type) return join(body.type, body.message);
    return body.message ?? '';
  },
};
