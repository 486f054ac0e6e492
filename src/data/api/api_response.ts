/** One answer of the API server that counted as success, or the answer an `ApiError` carries. */
export class ApiResponse {
  constructor(
    /** The HTTP status. */
    readonly statusCode: number,
    /** The reason phrase of the status line; empty where the transport gives none. */
    readonly reasonPhrase: string,
    /** The decoded body: a JSON value, the body text when it is not JSON, undefined without a body. */
    readonly data?: unknown,
  ) {}
}
