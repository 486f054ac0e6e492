import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** Store-listing links carried by a refusal of the installed app version. */
export interface AppLinksBody {
  oneLink?: string;
  playStore?: string;
  appStore?: string;
}

/**
 * The platform's error body, as the app's error reader takes it: every key optional, texts only.
 * A three-character `errorCode` is shown with its description; any other code is a translation key.
 */
export interface ErrorBody {
  errorCode?: string;
  errorDesc?: string;
  type?: string;
  message?: string;
  appLinks?: AppLinksBody;
}

/** Thrown by route code to end the request with a status and an error body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(body.errorDesc ?? body.message ?? body.errorCode ?? `status ${status}`);
  }
}

const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  426: 'Upgrade Required',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** Status text for a status code, for bodies that carry no more specific description. */
export function reasonOf(status: number): string {
  return reasons[status] ?? 'Error';
}

const humanReasons: Record<number, string> = {
  409: 'The record was changed by someone else; reload it and try again',
  500: 'The store could not finish this request. Please try again.',
  503: 'The store is not answering just now. Please try again in a moment.',
};

/**
 * The text a person is shown for a status: the app shows a body's `message` as it stands, while a
 * three-character `errorCode` would put the status number in front of it.
 */
export function humanReasonOf(status: number): string {
  return humanReasons[status] ?? reasonOf(status);
}

/** Builders for the failures routes raise most often. Each returns the error; callers throw it. */
export const errors = {
  /** A failure told in words alone: the status travels in the answer, never in the text shown. */
  status: (status: number, description = humanReasonOf(status)): ApiFailure =>
    new ApiFailure(status, { errorDesc: description, message: description }),
  badRequest: (description: string): ApiFailure => errors.status(400, description),
  unauthorized: (description = 'Sign-in required'): ApiFailure => errors.status(401, description),
  forbidden: (description = 'Access denied'): ApiFailure => errors.status(403, description),
  notFound: (description = 'Not Found'): ApiFailure => errors.status(404, description),
  // A stale write still carries its status as a code: the app's order pages tell a stale order
  // from other refusals by it, and show their own text for it.
  conflict: (description = humanReasonOf(409)): ApiFailure =>
    new ApiFailure(409, { errorCode: '409', errorDesc: description, message: description }),
  /** A failure carrying one of the platform's own codes (such as "ERR013"), which the app translates. */
  code: (status: number, errorCode: string, errorDesc?: string): ApiFailure =>
    new ApiFailure(status, { errorCode, ...(errorDesc ? { errorDesc } : {}) }),
};

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return reply.code(failure.status).type('application/json; charset=utf-8').send(failure.body);
}

/**
 * Every failure leaves the server in the error body format: thrown `ApiFailure`s as they are,
 * Fastify's own rejections (bad JSON, wrong content type, too large) with their status, and
 * anything unexpected as a 500 that is logged, never as a dropped connection.
 */
export function installErrorReplies(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on every request, DELETE and bodiless PUT
  // included, so an empty JSON body is no body rather than a rejection.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch (_error) {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.setErrorHandler((error: FastifyError | ApiFailure, request, reply) => {
    if (error instanceof ApiFailure) return sendFailure(reply, error);
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return sendFailure(reply, errors.status(status, error.message || reasonOf(status)));
    }
    request.log.error({ err: error }, 'unhandled error');
    return sendFailure(reply, errors.status(500));
  });
  app.setNotFoundHandler((request, reply) =>
    sendFailure(reply, errors.notFound(`No route for ${request.method} ${request.url.split('?')[0]}`)),
  );
}
