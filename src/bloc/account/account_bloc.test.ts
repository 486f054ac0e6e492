// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { App } from '../../app';
import { ApiService } from '../../data/api/api_service';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../../utils/preferences/platform_preferences';
import { PrefKeys } from '../../utils/preferences/preference_keys';
import { standInForTests } from '../testing/stand_in_harness';

const standIn = standInForTests();
const mobile = '9876543210';
/**
 * Used twice: as the code challenge of the grant and as the secret handed to `setUserToken` with
 * the granted token.
 */
const firstSecret = 'devicesecr';

/** Signs the demo customer in the way the sign-in page does, by the code the stand-in sent. */
async function grantToken(): Promise<{
  accessToken: string;
  refreshToken: string;
  expiresIn: string;
  tokenType: string;
}> {
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'app-code': 'greenleaf' },
      body: JSON.stringify(body),
    });
  // The challenge must be answered before the code is fetched, since the code read next is the one
  // it caused to be sent.
  await post('/identity/api/v1/auth/challenge', { mobile, challengeType: 'SMS-OTP' });
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/${mobile}`)).json()) as { code: string };
  const grant = await post('/identity/api/v1/oauth/token', {
    grantType: 'client_credentials',
    mobile,
    otp: code,
    challengeType: 'SMS-OTP',
    codeChallenge: firstSecret,
    codeChallengeMethod: 'S256',
  });
  return (await grant.json()) as {
    accessToken: string;
    refreshToken: string;
    expiresIn: string;
    tokenType: string;
  };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives
 * storage writes that nobody awaited time to reach the in-memory stores.
 */
const writesDone = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-in across restarts', () => {
  it('a refreshed token and code secret are stored through the secure store and still work after a restart', async () => {
    // The phone's secure store outlives the process, like its preferences.
    const secure = new MemoryPreferencesStore();
    // Both launches are given the same `secure` object, so what the first one writes there is what
    // the second can read.
    const relaunch = () => {
      standIn.relaunch();
      AppSharedPreferences.setPlatformStore(standIn.prefs, secure);
    };
    relaunch();
    const account = App.instance.accountBloc;
    await account.setUserToken(firstSecret, await grantToken(), mobile);
    await AppSharedPreferences.setUserProfileInternal({ name: 'Asha' });
    // Two refreshes: the token stored at sign-in is then no longer the one just exchanged, so
    // presenting it again would end the sign-in.
    expect(await ApiService.instance.updateToken()).toBe(true);
    expect(await ApiService.instance.updateToken()).toBe(true);
    // Taken before the relaunch, as the values the restarted holder must come back with.
    const refreshed = { token: account.userToken, secret: account.codeSecret };
    // A refresh replaces the secret as well as the token, so storing the new token alone would
    // leave a pair that does not belong together.
    expect(refreshed.secret).not.toBe(firstSecret);
    await writesDone();

    for (const key of [
      PrefKeys.userTokenObject,
      PrefKeys.userCodeSecret,
      PrefKeys.userToken,
      PrefKeys.userRefreshToken,
    ]) {
      // Each key is checked on both sides: a value written to both stores would fail here, and one
      // written to neither would fail on the next line. The second argument names the key in a
      // failure.
      expect(standIn.prefs.values.has(key), key).toBe(false);
      expect(secure.values.has(key), key).toBe(true);
    }

    relaunch();
    // The holder is looked up again because `account` still refers to the one from before the
    // relaunch, whose memory would hide a value that was never stored.
    const restarted = App.instance.accountBloc;
    await restarted.initStage1();
    expect({ token: restarted.userToken, secret: restarted.codeSecret }).toEqual(refreshed);
    // Equal values do not yet prove a usable sign-in; this refresh has the server accept the
    // restored token and secret.
    expect(await ApiService.instance.updateToken()).toBe(true);
    expect(restarted.loggedInFlag).toBe(true);
    // The refresh token changes with the exchange, so a different one shows that the restarted
    // holder took over the new answer.
    expect(restarted.userToken?.refreshToken).not.toBe(refreshed.token?.refreshToken);
  });
});
