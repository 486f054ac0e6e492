// @vitest-environment node
import { createServer } from 'node:net';

import { translationUtils } from '../../utils/translation/global_translations';
import { ApiError, ApiErrorType } from '../api_client/utils/api_error';
import { Config } from '../utils/config';
import { ApiService } from './api_service';
import { withRecordingPeer } from './testing/recording_peer';

// Time-outs long enough that a busy machine's slow loopback answer is never taken for a lost one
// (a read would be sent again); the time-out tests shorten them.
const peer = withRecordingPeer(() => {
  // The attempt counts stay at three because tests below count requests: three sendings of a lost
  // read, three failed refreshes.
  ApiService.limits = {
    attemptTimeoutMs: 10_000,
    attempts: 3,
    refreshAttempts: 3,
    uploadTimeoutMs: 10_000,
    maintenanceTimeoutMs: 10_000,
  };
});

/**
 * Changes the current limits in place and leaves the attempt counts alone. A handler must sleep
 * longer than the limit it tests: 300 ms for an ordinary attempt, but 600 ms for an upload, which
 * waits twice its limit for the headers.
 */
function shortTimeOuts() {
  Object.assign(ApiService.limits, {
    attemptTimeoutMs: 300,
    uploadTimeoutMs: 300,
    maintenanceTimeoutMs: 300,
  });
}

const api = () => ApiService.instance;
const account = () => peer().context;
/**
 * The token needs its access token, refresh token and lifetime; without any one of them
 * `updateToken` reports success and sends nothing. The first argument is the code secret that a
 * refresh sends as `codeChallenge`, and the last is the mobile number.
 */
const signIn = (accessToken = 'old-access') =>
  account().setUserToken(
    'secret-1',
    { accessToken, refreshToken: 'refresh-1', expiresIn: '3600', tokenType: 'bearer' },
    '9876543210',
  );

/**
 * A call that succeeds becomes undefined here and fails the type check below, so a missing error
 * cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('addresses and headers', () => {
  it('gives every read the time stamp and writes no query without parameters', async () => {
    await api().get('/store/api/v1/categories');
    await api().post({ a: 1 }, '/account/api/v1/users');
    await api().put('/account/api/v1/users/me');
    await api().delete('/account/api/v1/users/me');
    const [read, ...writes] = peer().requests;
    expect([...read.query.keys()]).toEqual(['t']);
    // The bound is in milliseconds, so a stamp written in seconds would fall far below it.
    expect(Number(read.query.get('t'))).toBeGreaterThan(1_600_000_000_000);
    // An undefined raw query means the address has no "?" at all, not merely an empty query.
    expect(writes.map((r) => [r.method, r.rawQuery])).toEqual([
      ['POST', undefined],
      ['PUT', undefined],
      ['DELETE', undefined],
    ]);
  });

  // Each entry takes another path through the encoder. An empty string leaves the bare key,
  // undefined has no JSON text and becomes "null", and the object is turned into JSON before it is
  // percent-encoded. The space becomes "+", so the real plus sign must become "%2B" to stay
  // distinct.
  it('encodes query values in the caller order', () => {
    const uri = api().getUri('/p', {
      searchKey: '',
      flag: true,
      missing: undefined,
      text: 'a b+c',
      criteria: { skip: 0, k: 'x&y' },
    });
    expect(uri).toBe(
      `${peer().url}/p?searchKey&flag=true&missing=null&text=a+b%2Bc&criteria=%7B%22skip%22%3A0%2C%22k%22%3A%22x%26y%22%7D`,
    );
    expect(api().getUri('/p', {})).toBe(`${peer().url}/p`);
  });

  it('sends the common headers and the area header of the held fulfilment', async () => {
    await signIn();
    Object.assign(account(), { storeId: 4, storeLocationId: 12, language: 'tm', deviceId: 'device-7' });
    Object.assign(Config, { version: '2.1.0', appCode: 'greenleaf', platform: 'Android' });

    // Sent before any area is held. The context is read again for each sending, so the two changes
    // below affect just the requests that follow them.
    await api().get('/a');
    account().area = { homeDelivery: false, areaId: 31 };
    await api().get('/b');
    account().area = { homeDelivery: true, areaId: 30 };
    await api().post({ note: 'ä' }, '/c');

    const [none, pickup, delivery] = peer().requests;
    expect(none.headers).toMatchObject({
      'content-type': 'application/json',
      'auth-token': 'old-access',
      'store-loc-id': '12',
      'accept-language': 'tm',
      'device-id': 'device-7',
      'app-code-version': '2.1.0',
      'tz-name': 'Asia/Kolkata',
      'store-id': '4',
      'app-code': 'greenleaf',
      'kivo-platform': 'Android',
      'kivo-user-agent': 'vazivir',
    });
    expect(none.headers).not.toHaveProperty('delivery-area-id');
    expect(none.headers).not.toHaveProperty('pickup-area-id');
    expect(pickup.headers['pickup-area-id']).toBe('31');
    expect(pickup.headers).not.toHaveProperty('delivery-area-id');
    expect(delivery.headers['delivery-area-id']).toBe('30');
    expect(delivery.json).toEqual({ note: 'ä' });
    // The length must count bytes: this body has 12 characters but 13 bytes in UTF-8, because "ä"
    // takes two.
    expect(delivery.headers['content-length']).toBe(String(new TextEncoder().encode('{"note":"ä"}').length));
  });
});

describe('answers', () => {
  type Answer = { status: number; body?: string; type?: string };
  const answer = (a: Answer) => {
    // Without a given body an empty one is sent, which the gateway sees as no declared length.
    peer().handler = (_r, reply) => {
      reply.code(a.status);
      if (a.type) reply.header('content-type', a.type);
      return reply.send(a.body ?? '');
    };
  };

  // Statuses 201 to 249 count as success, so 249 is the upper edge. Outside 200 the body may be
  // absent or plain text: "created" is not JSON and is kept as text, while an empty 201 gives
  // undefined.
  it.each<[string, Answer, unknown]>([
    ['200 with JSON', { status: 200, body: '{"a":[1]}', type: 'application/json' }, { a: [1] }],
    ['204', { status: 204 }, undefined],
    ['201 with no body', { status: 201 }, undefined],
    ['201 with text', { status: 201, body: 'created', type: 'text/plain' }, 'created'],
    ['201 with an empty object', { status: 201, body: '{}', type: 'application/json' }, {}],
    ['249 with JSON', { status: 249, body: '[2]', type: 'application/json' }, [2]],
  ])('%s succeeds with its data', async (_name, a, data) => {
    answer(a);
    const response = await api().get('/x');
    expect([response.statusCode, response.data]).toEqual([a.status, data]);
  });

  // 250 is the first status past the success range and fails although it is a 2xx. The last row
  // has a number where the code should be text, and the reason phrase is shown instead.
  it.each<[string, Answer, string]>([
    [
      '250',
      { status: 250, body: '{"errorCode":"E12","errorDesc":"odd"}', type: 'application/json' },
      'E12 odd',
    ],
    [
      '500 with plain text',
      { status: 500, body: 'boom', type: 'text/plain' },
      translationUtils.text('err_internal_server'),
    ],
    [
      '409 with an error body',
      { status: 409, body: '{"errorCode":"409","errorDesc":"Conflict"}', type: 'application/json' },
      'Conflict',
    ],
    [
      '404 with a code for translation',
      { status: 404, body: '{"errorCode":"ERR013","errorDesc":"x"}', type: 'application/json' },
      'ERR013',
    ],
    [
      '400 with an unreadable error body',
      { status: 400, body: '{"errorCode":13}', type: 'application/json' },
      'Bad Request',
    ],
  ])('%s fails as a server answer', async (_name, a, text) => {
    answer(a);
    const error = await failure(api().get('/x'));
    expect(error.type).toBe(ApiErrorType.RESPONSE);
    expect(error.response?.statusCode).toBe(a.status);
    expect(error.getErrorString()).toBe(text);
  });

  // A success the app cannot read once showed the user "200 OK".
  it.each<[string, Answer]>([
    ['an empty body', { status: 200, body: '' }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html><body>Welcome</body></html>', type: 'text/html' },
    ],
  ])('200 with %s fails as an unreadable answer with the general text', async (_name, a) => {
    // For status 200 the body must parse as JSON, and an empty text does not parse either. This is
    // stricter than for 201 to 249, where such bodies are accepted.
    answer(a);
    const error = await failure(api().get('/x'));
    expect([error.type, error.response?.statusCode, error.readFailure?.code]).toEqual([
      ApiErrorType.RESPONSE,
      200,
      'invalid_json',
    ]);
    // The response inside the error is built without data, so the unreadable text is not carried
    // along.
    expect(error.response?.data).toBeUndefined();
    expect(error.getErrorString()).toBe(translationUtils.text('err_internal_server'));
  });

  // Over HTTP/2 no answer has a reason phrase, and a proxy's error page is HTML.
  it('words an HTML error page without a reason phrase with the general text', async () => {
    // The page is plain ASCII, so its string length is also its byte length, as the Content-Length
    // header below needs.
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    // A raw socket is used so that the status line can be written by hand with nothing after "502
    // ".
    const raw = createServer((socket) => {
      socket.once('data', () =>
        socket.end(
          `HTTP/1.1 502 \r\nContent-Type: text/html\r\nContent-Length: ${page.length}\r\nConnection: close\r\n\r\n${page}`,
        ),
      );
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const address = raw.address();
    Config.baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      const error = await failure(api().post({}, '/x'));
      // The page is present as data because the answer declares a length above zero; `readAnswer`
      // discards a body without one.
      expect([error.response?.statusCode, error.response?.reasonPhrase, error.response?.data]).toEqual([
        502,
        '',
        page,
      ]);
      expect(error.getErrorString()).toBe(translationUtils.text('err_internal_server'));
    } finally {
      // Waits until the port is released, even when an expectation above failed.
      await new Promise((resolve) => raw.close(resolve));
    }
  });

  it('signs the user out on 403 and does not repeat the request', async () => {
    await signIn();
    // The body repeats the code the gateway uses, but the 403 body is discarded and the sign-out
    // reason comes from `readAnswer` itself.
    peer().handler = (_r, reply) => reply.code(403).send({ errorCode: 'ERR050' });
    const error = await failure(api().post({}, '/x'));
    expect(error.type).toBe(ApiErrorType.ACCESS_DISABLED);
    expect([account().userToken, account().signOutReasons]).toEqual([undefined, ['ERR050']]);
    expect(peer().requests).toHaveLength(1);
  });
});

describe('time-outs', () => {
  beforeEach(shortTimeOuts);

  it('tries a read three times and then fails with REQUEST_TIMEOUT', async () => {
    peer().handler = async () => {
      // Twice the 300 ms limit, so every attempt is given up before its answer comes.
      await sleep(600);
      return {};
    };
    const error = await failure(api().get('/slow'));
    expect(error.type).toBe(ApiErrorType.REQUEST_TIMEOUT);
    expect(peer().requests).toHaveLength(3);
  });

  it('sends a write once: its answer may be lost after the server carried it out', async () => {
    peer().handler = async () => {
      await sleep(600);
      return {};
    };
    const error = await failure(api().post({ order: 1 }, '/account/api/v1/orders'));
    expect(error.type).toBe(ApiErrorType.REQUEST_TIMEOUT);
    expect(peer().requests).toHaveLength(1);
  });

  // A refused connection makes `fetch` reject, and `fetchWithin` turns that into the same
  // undefined as an expired timer, so the two cannot be told apart later.
  it('treats an unreachable server as a time-out', async () => {
    Config.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    expect((await failure(api().get('/x'))).type).toBe(ApiErrorType.REQUEST_TIMEOUT);
  });
});

describe('token refresh', () => {
  const refreshes = () => peer().requests.filter((r) => r.path === '/identity/api/v1/oauth/token');
  const calls = (path: string) => peer().requests.filter((r) => r.path === path);

  /** 401 for the old token; the refresh answers `refreshStatus` (slowly, so both requests wait). */
  function server(refreshStatus: number) {
    peer().handler = async (request, reply) => {
      if (request.path === '/identity/api/v1/oauth/token') {
        // The pause keeps the refresh running while the second 401 arrives, so that request joins
        // it instead of starting its own.
        await sleep(50);
        if (refreshStatus !== 200) return reply.code(refreshStatus).send({ errorCode: 'ERR099' });
        return {
          accessToken: 'new-access',
          refreshToken: 'refresh-2',
          expiresIn: '3600',
          tokenType: 'bearer',
        };
      }
      // Any other path accepts the new token alone, so a request repeated with the old one would
      // be refused again.
      if (request.headers['auth-token'] !== 'new-access')
        return reply.code(401).send({ errorCode: 'ERR401' });
      return { ok: request.path };
    };
  }

  it('runs one refresh for two requests answered 401 at once, then sends both again', async () => {
    await signIn();
    Config.appCode = 'greenleaf';
    server(200);
    // Both leave with "old-access" and are refused. One starts the refresh and the other waits for
    // its outcome, then each takes another turn of its loop with the new token. The write may be
    // repeated because a 401 shows it was not carried out.
    const [a, b] = await Promise.all([api().get('/a'), api().post({ x: 1 }, '/b')]);
    expect([a.data, b.data]).toEqual([{ ok: '/a' }, { ok: '/b' }]);
    expect(refreshes()).toHaveLength(1);
    // Two sendings each: the refused one and the repeated one.
    expect([calls('/a').length, calls('/b').length]).toEqual([2, 2]);

    const body = refreshes()[0].json as Record<string, unknown>;
    // Compares the order of the keys as well as their names, and shows that no `identityProvider`
    // key is sent here.
    expect(Object.keys(body)).toEqual([
      'grantType',
      'appCode',
      'mobile',
      'codeChallenge',
      'refreshToken',
      'newCodeChallenge',
      'newCodeChallengeMethod',
      'userAgent',
    ]);
    expect(body).toMatchObject({
      grantType: 'refresh_token',
      appCode: 'greenleaf',
      mobile: '9876543210',
      codeChallenge: 'secret-1',
      refreshToken: 'refresh-1',
      newCodeChallengeMethod: 'S256',
      userAgent: 'vazivir',
    });
    expect(body.newCodeChallenge).toMatch(/^[A-Za-z0-9]{10}$/);
    // The refresh goes out through the same header code as other requests, so it still carries the
    // token it is about to replace.
    expect(refreshes()[0].headers['auth-token']).toBe('old-access');
    // The fresh code challenge becomes the stored code secret with the new token.
    expect(account().codeSecret).toBe(body.newCodeChallenge);
    expect(account().userToken?.accessToken).toBe('new-access');
    expect(api().isTokenUpdating).toBe(false);
  });

  it('signs out and fails with AUTH_FAILED when the refresh is refused with 401', async () => {
    await signIn();
    server(401);
    const error = await failure(api().get('/a'));
    expect(error.type).toBe(ApiErrorType.AUTH_FAILED);
    // A failed refresh throws straight away, so the read does not use its remaining attempts.
    expect(calls('/a')).toHaveLength(1);
    // Both refusals sign the user out with the same reason, but only a 403 asks for a restart,
    // hence the zero.
    expect([account().userToken, account().signOutReasons, account().restarts]).toEqual([
      undefined,
      ['ERR099'],
      0,
    ]);
  });

  it('releases the waiters before the start sequence runs again after a 403', async () => {
    await signIn();
    server(403);
    let refreshRunningAtRestart: boolean | undefined;
    // Reads the flag at the moment of the restart. Were a refresh still marked as running,
    // requests sent by the start sequence would wait for it. The stub must return a promise,
    // because `updateToken` attaches a `catch` to the result.
    vi.spyOn(account(), 'restart').mockImplementation(() => {
      refreshRunningAtRestart = api().isTokenUpdating;
      return Promise.resolve();
    });
    const error = await failure(api().get('/a'));
    expect(error.type).toBe(ApiErrorType.AUTH_FAILED);
    expect(refreshRunningAtRestart).toBe(false);
    expect([account().userToken, account().signOutReasons]).toEqual([undefined, ['ERR099']]);
  });

  // A 500 says nothing about the token itself, so it costs one attempt. After three of them the
  // request fails, but there is no sign-out and the old token stays.
  it('keeps the user signed in when every refresh attempt fails otherwise', async () => {
    await signIn();
    server(500);
    const error = await failure(api().get('/a'));
    expect(error.type).toBe(ApiErrorType.AUTH_FAILED);
    expect(refreshes()).toHaveLength(3);
    expect(account().userToken?.accessToken).toBe('old-access');
  });

  it('does not refresh a token that lacks its lifetime', async () => {
    // The missing `expiresIn` makes the refresh end at once as a success, with no request sent.
    await account().setUserToken('s', { accessToken: 'a', refreshToken: 'r' }, undefined);
    expect(await api().updateToken()).toBe(true);
    expect(peer().requests).toHaveLength(0);
  });

  // With no token held there is nothing to refresh. The read uses up its three attempts and the
  // last 401 becomes the error's response, while the write stops after its first.
  it('repeats a read answered 401 without a token, but not a write', async () => {
    peer().handler = (_r, reply) => reply.code(401).send({ errorCode: 'ERR401' });
    expect((await failure(api().get('/a'))).response?.statusCode).toBe(401);
    expect((await failure(api().delete('/b'))).response?.statusCode).toBe(401);
    expect([calls('/a').length, calls('/b').length]).toEqual([3, 1]);
  });
});

describe('upload', () => {
  const file = () => new File(['list: milk, eggs'], 'shopping.txt', { type: 'text/plain' });
  const uploads = () => peer().requests.filter((r) => r.path === '/store/api/v1/assets/public');

  // The token path is answered before `uploadStatus` is asked, so the refresh succeeds whatever
  // status the uploads get.
  function server(uploadStatus: (request: { headers: Record<string, unknown> }) => number) {
    peer().handler = (request, reply) => {
      if (request.path === '/identity/api/v1/oauth/token') {
        return { accessToken: 'new-access', refreshToken: 'refresh-2', expiresIn: '3600' };
      }
      return reply.code(uploadStatus(request)).send({ imageUrl: 'https://img/1.png' });
    };
  }

  it('sends a multipart form and, after a 401 and a refresh, once more with the new token', async () => {
    await signIn();
    server((r) => (r.headers['auth-token'] === 'new-access' ? 200 : 401));
    const response = await api().upload(file(), 'shoppinglist');
    expect(response?.data).toEqual({ imageUrl: 'https://img/1.png' });
    // The token is read anew for each sending; a value taken once before the loop would repeat
    // "old-access".
    expect(uploads().map((r) => r.headers['auth-token'])).toEqual(['old-access', 'new-access']);
    const form = uploads()[0].body;
    expect(uploads()[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // The pattern between name and content has to span the line breaks that separate a part's
    // headers from its text.
    expect(form).toMatch(/name="uploadedFile"; filename="shopping.txt"[\s\S]*list: milk, eggs/);
    expect(form).toMatch(/name="type"\r\n\r\nshoppinglist/);
  });

  // The first 401 leads to a refresh, which succeeds, and the second ends the loop. Without that
  // stop the upload would go on for as long as the server answers 401.
  it('gives up after one retry when the server keeps refusing the token', async () => {
    await signIn();
    server(() => 401);
    expect(await api().upload(file(), 'supportrequest')).toBeUndefined();
    expect(uploads()).toHaveLength(2);
  });

  it('gives nothing for a refused upload or one that times out', async () => {
    await signIn();
    server(() => 500);
    expect(await api().upload(file(), 'supportrequest')).toBeUndefined();
    shortTimeOuts();
    peer().handler = async () => {
      // Longer than the 600 ms an upload waits for headers, twice the shortened limit.
      await sleep(1000);
      return {};
    };
    expect(await api().upload(file(), 'supportrequest')).toBeUndefined();
  });

  // The token is checked before the form is built, so this fails without sending anything, and as
  // an error rather than an undefined answer.
  it('fails with AUTH_FAILED when no one is signed in', async () => {
    expect((await failure(api().upload(file(), 'shoppinglist'))).type).toBe(ApiErrorType.AUTH_FAILED);
  });
});

describe('maintenance check', () => {
  it('is true only for a 200 answer', async () => {
    // Only `/slow.html` depends on this: its answer takes 1000 ms against a limit of 300 ms.
    shortTimeOuts();
    peer().handler = (request, reply) => {
      if (request.path === '/slow.html') return sleep(1000).then(() => 'late');
      return reply.code(request.path === '/platform.html' ? 200 : 404).send('page');
    };
    expect(await api().getMaintenanceStatus(`${peer().url}/platform.html`)).toBe(true);
    expect(await api().getMaintenanceStatus(`${peer().url}/other.html`)).toBe(false);
    expect(await api().getMaintenanceStatus(`${peer().url}/slow.html`)).toBe(false);
    expect(await api().getMaintenanceStatus(`http://127.0.0.1:${await closedPort()}/platform.html`)).toBe(
      false,
    );
    // The check calls `fetch` directly and skips the common headers; the first recorded request is
    // the one for `/platform.html`.
    expect(peer().requests[0].headers).not.toHaveProperty('app-code');
  });
});

/** A port nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    // Port 0 lets the system choose a free port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Resolves only once the probe has closed, so a connection made afterwards is refused. The
      // address is read before closing because a closed server no longer has one.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
    });
  });
}
