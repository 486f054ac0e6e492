import { describe, expect, it } from 'vitest';

import { ApiResponse } from '../../data/api/api_response';
import { ApiError, ApiErrorType } from '../../data/api_client/utils/api_error';
import { isSignedIn, refusalFlag } from './account_session';

const answer = (status: number, errorCode?: string) =>
  ApiError.response(new ApiResponse(status, '', errorCode === undefined ? {} : { errorCode }));

describe('sign-in rules', () => {
  const signedIn = {
    loggedInFlag: true,
    isNotRegistered: false,
    isErr133: false,
    isErr134: false,
    userProfileResponse: { name: 'Asha' },
  };

  it.each([
    ['a token and a loaded profile', {}, true],
    ['no token', { loggedInFlag: false }, false],
    ['the profile not loaded', { userProfileResponse: undefined }, false],
    ['a number that must register', { isNotRegistered: true }, false],
    ['waiting for approval (ERR133)', { isErr133: true }, false],
    ['waiting for approval (ERR134)', { isErr134: true }, false],
  ])('%s', (_case, change, expected) => {
    expect(isSignedIn({ ...signedIn, ...change })).toBe(expected);
  });

  it.each([
    ['ERR013 on a 404', answer(404, 'ERR013'), 'isNotRegistered'],
    ['ERR133 on a 404', answer(404, 'ERR133'), 'isErr133'],
    ['ERR134 on a 404', answer(404, 'ERR134'), 'isErr134'],
    ['another code on a 404', answer(404, 'ERR999'), undefined],
    ['a 404 without a code', answer(404), undefined],
    ['a failure that is not the gateway’s', new Error('parse'), undefined],
  ])('a profile load failing with %s is taken as that refusal', (_case, error, flag) => {
    expect(refusalFlag(error)).toBe(flag);
  });

  it('any other failure of the gateway is not a refusal: it goes on to the caller', () => {
    const others = [401, 403, 500].map((status) => answer(status, 'ERR013'));
    for (const error of [...others, new ApiError(ApiErrorType.REQUEST_TIMEOUT)]) {
      expect(() => refusalFlag(error)).toThrow(error);
    }
  });
});
