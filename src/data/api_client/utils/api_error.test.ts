import en from '../../../../assets/localization_en.json';
import { RecordReadError } from '../../../core/records/record_fields';
import { type CrashReport, ICrashlyticsManager } from '../../../crashlytics_manager';
import { translationUtils } from '../../../utils/translation/global_translations';
import { ApiResponse } from '../../api/api_response';
import { ApiError, ApiErrorType, AppFailure, errorText } from './api_error';
import { ErrorResponse } from './error_response';

const answer = (status: number, reason: string, data?: unknown) =>
  ApiError.response(new ApiResponse(status, reason, data));
const general = translationUtils.text('err_internal_server');

describe('ApiError texts', () => {
  it.each<[string, ApiError, string]>([
    // A server fault's own words mean nothing to the user, and no text shows a status number.
    ['plain-text 500', answer(500, 'Internal Server Error', 'boom'), general],
    [
      'a long code alone',
      answer(404, 'Not Found', { errorCode: 'ERR013', errorDesc: 'Not registered' }),
      'ERR013',
    ],
    [
      'a status code stands back for its description',
      answer(400, 'Bad Request', { errorCode: '400', errorDesc: 'The code is not correct' }),
      'The code is not correct',
    ],
    [
      "a server fault's description gives way to the general text",
      answer(500, 'Internal Server Error', { errorCode: '500', errorDesc: 'Injected 500' }),
      general,
    ],
    ['a status code without description', answer(409, 'Conflict', { errorCode: '409' }), 'Conflict'],
    [
      'a three-character code with its description',
      answer(409, 'Conflict', { errorCode: 'E09', errorDesc: 'Line changed' }),
      'E09 Line changed',
    ],
    ['a three-character code without description', answer(409, 'Conflict', { errorCode: 'E09' }), 'E09'],
    [
      'type and message',
      answer(400, 'Bad Request', { type: 'VALIDATION', message: 'Name is required' }),
      'VALIDATION Name is required',
    ],
    ['message only', answer(400, 'Bad Request', { message: 'Try later' }), 'Try later'],
    // Without any usable text the user still learns what the server said.
    ['an empty object', answer(400, 'Bad Request', {}), 'Bad Request'],
    [
      'a code of the wrong type',
      answer(422, 'Unprocessable Entity', { errorCode: 13 }),
      'Unprocessable Entity',
    ],
    ['no reason phrase and a text body', answer(502, '', 'bad gateway'), general],
    ['a refusal in plain text', answer(400, '', 'Name is required'), 'Name is required'],
    // Over HTTP/2 there is no reason phrase; a proxy's page or a dump of JSON is no text to show.
    [
      'no reason phrase and an HTML page',
      answer(502, '', '<html><body><h1>Bad Gateway</h1></body></html>'),
      general,
    ],
    ['no reason phrase and a list', answer(500, '', [1, 2]), general],
    ['no reason phrase and an empty object', answer(400, '', {}), general],
    ['no type at all', new ApiError(), ''],
    [
      'a cancelled request',
      new ApiError(ApiErrorType.REQUEST_CANCELLED),
      'Request to API server was cancelled',
    ],
  ])('%s', (_name, error, text) => {
    expect(error.getErrorString()).toBe(text);
    expect(String(error)).toBe(text);
  });

  it('gives the translated texts of the other kinds', () => {
    const text = (type: ApiErrorType) => new ApiError(type).getErrorString();
    expect(text(ApiErrorType.CONNECT_TIMEOUT)).toBe(translationUtils.text('err_network_time_out'));
    expect(text(ApiErrorType.REQUEST_TIMEOUT)).toBe(text(ApiErrorType.CONNECT_TIMEOUT));
    expect(text(ApiErrorType.NO_NETWORK)).toBe(translationUtils.text('err_no_network'));
    expect(text(ApiErrorType.AUTH_FAILED)).toBe(translationUtils.text('ERR099'));
    expect(text(ApiErrorType.ACCESS_DISABLED)).toBe(translationUtils.text('ERR050'));
  });

  it('keeps the kinds in their fixed order', () => {
    expect(Object.values(ApiErrorType).filter((v) => typeof v === 'string')).toEqual([
      'REQUEST_CANCELLED',
      'CONNECT_TIMEOUT',
      'REQUEST_TIMEOUT',
      'NO_NETWORK',
      'AUTH_FAILED',
      'ACCESS_DISABLED',
      'RESPONSE',
    ]);
  });

  it('reads the error body and its store links from an object answer only', () => {
    const upgrade = answer(426, 'Upgrade Required', {
      errorCode: 'ERR426',
      appLinks: { playStore: 'https://play.example/app', appStore: 'itms-apps://apps.example/app' },
    });
    expect(upgrade.errorResponse?.appLinks).toEqual({
      playStore: 'https://play.example/app',
      appStore: 'itms-apps://apps.example/app',
    });
    expect(answer(500, 'x', 'text').errorResponse).toBeUndefined();
    expect(answer(500, 'x', { errorDesc: 5 }).errorResponse).toBeUndefined();
  });
});

describe('ErrorResponse', () => {
  it('writes the set keys in order and reads them back', () => {
    const record = ErrorResponse.fromJson({
      appLinks: { appStore: 'https://apps.example/a' },
      message: 'm',
      errorCode: 'ERR426',
    });
    const json = ErrorResponse.toJson(record);
    expect(Object.keys(json)).toEqual(['errorCode', 'message', 'appLinks']);
    expect(json.appLinks).toEqual({ appStore: 'https://apps.example/a' });
    expect(ErrorResponse.fromJson(json)).toEqual(record);
    expect(ErrorResponse.toJson(ErrorResponse.fromJson({ appLinks: {} }))).toEqual({ appLinks: {} });
  });

  it('rejects a text key of another type and a store link that is not a text', () => {
    expect(() => ErrorResponse.fromJson({ errorCode: 13 })).toThrow();
    expect(() => ErrorResponse.fromJson({ appLinks: { playStore: 1 } })).toThrow();
  });
});

describe('unreadable answers', () => {
  it('keep the status and where the reader stopped', () => {
    const cases: [unknown, (string | number)[], string][] = [
      [
        new RecordReadError('invalid_type', undefined, ['orders', 0, 'id']),
        ['orders', 0, 'id'],
        'invalid_type',
      ],
      [new RecordReadError('not_integer'), [], 'not_integer'],
      [new SyntaxError('Unexpected end of JSON input'), [], 'unreadable'],
      ['not even an error', [], 'unreadable'],
    ];
    for (const [cause, path, code] of cases) {
      const error = ApiError.unreadable(new ApiResponse(200, 'OK', { orders: [{ id: '5' }] }), cause);
      expect([error.type, error.response?.statusCode, error.response?.data]).toEqual([
        ApiErrorType.RESPONSE,
        200,
        undefined,
      ]);
      expect(error.readFailure).toEqual({ path, code });
      expect(error.message).toContain(path.length ? path.join('.') : '(body)');
      expect(error.getErrorString()).toBe(general);
    }
  });
});

describe('errorText', () => {
  it('gives an ApiError its own text, and anything else the general text and a crash report', async () => {
    const reports: CrashReport[] = [];
    ICrashlyticsManager.createForTests({
      recordNonFatal: (report) => Promise.resolve(void reports.push(report)),
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(errorText(answer(409, 'Conflict', { errorCode: 'ERR013' }))).toBe('ERR013');
    expect(errorText(new ApiError(ApiErrorType.REQUEST_TIMEOUT))).toBe(
      translationUtils.text('err_network_time_out'),
    );
    expect(reports).toEqual([]);
    const fault = new TypeError("Cannot read properties of undefined (reading 'id')");
    expect(errorText(fault)).toBe(general);
    expect(errorText('a thrown text')).toBe(general);
    await vi.waitFor(() =>
      expect(reports.map((r) => r.message)).toEqual([`TypeError: ${fault.message}`, 'a thrown text']),
    );
    expect(logged).toHaveBeenCalledWith(fault);
    logged.mockRestore();
  });

  it('words an AppFailure by its key, or by the text it was given, with no crash report', async () => {
    const reports: CrashReport[] = [];
    ICrashlyticsManager.createForTests({
      recordNonFatal: (report) => Promise.resolve(void reports.push(report)),
    });
    await translationUtils.loadDefaultTranslation('en');
    const refused = new AppFailure('err_request_not_saved', { cause: new Error('lost') });
    expect(errorText(refused)).toBe(en.err_request_not_saved);
    expect(errorText(AppFailure.worded('The store is closed today'))).toBe('The store is closed today');
    await new Promise((settle) => setTimeout(settle, 0));
    expect(reports).toEqual([]);
  });
});
