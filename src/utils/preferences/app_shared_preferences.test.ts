/*
 * Checks how the preferences behave between their in-memory cache and two stores held in memory,
 * one plain and one for secrets. Tests set up or inspect the stores' `values` and count platform
 * reads with `reads`, while the calls go through the static class. As cache and stores belong to
 * that class, they are replaced before each test. Several tests put the same stores in place again
 * halfway: that empties the cache, so what follows has to come from the stored texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { SecureStore } from '../../core/secure_store';
import { AppSharedPreferences as Prefs } from './app_shared_preferences';
import { MemoryPreferencesStore } from './platform_preferences';
import { PrefKeys, userKeys } from './preference_keys';

/** A secure store kept apart from the plain one, as on a phone. */
class MemorySecureStore extends MemoryPreferencesStore implements SecureStore {}

/**
 * Kept in variables so a test can look behind the cache, at what was really stored and where.
 */
let plain: MemoryPreferencesStore;
let secure: MemorySecureStore;

beforeEach(() => {
  plain = new MemoryPreferencesStore();
  secure = new MemorySecureStore();
  Prefs.setPlatformStore(plain, secure);
});

describe('reading through the cache', () => {
  // A missing key leaves an entry holding `undefined`, which `read` does not count as a hit. So
  // the second read goes to the platform too, making two; after the write the count stays at two.
  it('gives none for a key never written, asks the platform again, then serves a write from memory', async () => {
    expect(await Prefs.getStringValue(PrefKeys.storeLocationName)).toBeUndefined();
    expect(Prefs.inMemoryPreferences.has(PrefKeys.storeLocationName)).toBe(true);
    expect(Prefs.inMemoryPreferences.get(PrefKeys.storeLocationName)).toBeUndefined();
    await Prefs.getStringValue(PrefKeys.storeLocationName);
    expect(plain.reads).toBe(2);

    await Prefs.setStringValue(PrefKeys.storeLocationName, 'Anna Nagar');
    expect(plain.values.get(PrefKeys.storeLocationName)).toBe('Anna Nagar');
    expect(await Prefs.getStringValue(PrefKeys.storeLocationName)).toBe('Anna Nagar');
    expect(plain.reads).toBe(2);
  });

  // The texts are put straight into the store, so the first read of each key has to decode them.
  // 'many' fails in decoding, while the text read of the store id fails on the cached 42, whose
  // kind is an integer. 1.5 is refused before anything is written.
  it('reads integers and flags back with their kind, and refuses a value of another kind', async () => {
    plain.values.set(PrefKeys.storeId, '42');
    plain.values.set(PrefKeys.isUserLoggedIn, 'true');
    plain.values.set(PrefKeys.notificationCount, 'many');
    expect(await Prefs.getIntValue(PrefKeys.storeId)).toBe(42);
    expect(await Prefs.getBooleanValue(PrefKeys.isUserLoggedIn)).toBe(true);
    await expect(Prefs.getIntValue(PrefKeys.notificationCount)).rejects.toThrow(TypeError);
    await expect(Prefs.getStringValue(PrefKeys.storeId)).rejects.toThrow(TypeError);
    await expect(Prefs.setIntValue(PrefKeys.storeId, 1.5)).rejects.toThrow(TypeError);
  });

  // None and false must stay apart: an absent key is not an answer about signing in.
  it('gives none, not false, for the signed-in flag of a fresh install', async () => {
    expect(await Prefs.getIsUserLoggedIn()).toBeUndefined();
    await Prefs.setUserLoggedIn();
    expect(await Prefs.getIsUserLoggedIn()).toBe(true);
  });

  // The read notes the key's generation, then the write raises it. On coming back the read sees
  // the difference and leaves the cache alone; without that check 'old' could replace 'new' there.
  it('keeps the newer value when a write lands while a read is waiting on the platform', async () => {
    plain.values.set(PrefKeys.storeLocationName, 'old');
    const reading = Prefs.getStringValue(PrefKeys.storeLocationName);
    const writing = Prefs.setStringValue(PrefKeys.storeLocationName, 'new');
    await Promise.all([reading, writing]);
    expect(await Prefs.getStringValue(PrefKeys.storeLocationName)).toBe('new');
  });

  // The first two setters do not wait for their writes, yet the calls pass through the same steps
  // before they reach the store, so 3 is stored last.
  it('applies setters of one key in the order they were called', async () => {
    void Prefs.setNotificationCount(1);
    void Prefs.setNotificationCount(2);
    await Prefs.setIntValue(PrefKeys.notificationCount, 3);
    expect(plain.values.get(PrefKeys.notificationCount)).toBe('3');
    expect(await Prefs.getNotificationCount()).toBe(3);
  });
});

describe('store details', () => {
  it('writes the five store keys and reads them back', async () => {
    await Prefs.setStoreDetailsInternal(7, 12, 'tm', 'Velachery');
    expect(Object.fromEntries(plain.values)).toEqual({
      STORE_ID: '7',
      STORE_LOCATION_ID: '12',
      STORE_LOCATION_LANG: 'tm',
      STORE_LOCATION_NAME: 'Velachery',
      STORE_LOADED: 'true',
    });
    // The same stores again, but an empty cache: the getters now have to decode '7' and '12' from
    // text.
    Prefs.setPlatformStore(plain, secure);
    expect(await Prefs.getStoreIdInternal()).toBe(7);
    expect(await Prefs.getStoreLocationIdInternal()).toBe(12);
    expect(await Prefs.getStoreLocationLangInternal()).toBe('tm');
    expect(await Prefs.getStoreLocationNameInternal()).toBe('Velachery');
  });
});

describe('record keys', () => {
  // Only a cast, so these cases test the rules of `getRecord` and not a model's own decoding.
  const reader = (json: unknown) => json as { name: string };

  // Each row holds the case's name, the stored text, the rule and the expected result. The empty
  // text would make `JSON.parse` throw if the minimum length did not stop it first; the twelve
  // characters of the last row pass both rules.
  it.each([
    ['the text "null" where the rule says so', 'null', { nullTextIsNone: true }, undefined],
    ['a text shorter than the minimum', '', { minLength: 2 }, undefined],
    ['a stored record', '{"name":"x"}', { nullTextIsNone: true, minLength: 2 }, { name: 'x' }],
  ])('reads %s', async (_case, stored, rule, expected) => {
    plain.values.set(PrefKeys.userProfile, stored);
    expect(await Prefs.getRecord(PrefKeys.userProfile, reader, rule)).toEqual(expected);
  });

  // Broken JSON is not taken for none: the parser's own error reaches the caller.
  it('lets a malformed stored text fail the read', async () => {
    plain.values.set(PrefKeys.storeInfo, '{broken');
    await expect(Prefs.getRecord(PrefKeys.storeInfo, reader)).rejects.toThrow(SyntaxError);
  });
});

describe('typed record keys', () => {
  // Both stores get the text, so the test holds whichever of them a key belongs to.
  it('reads the text "null" under the three user records as none', async () => {
    for (const key of [PrefKeys.userProfile, PrefKeys.rolePermission, PrefKeys.userTokenObject]) {
      plain.values.set(key, 'null');
      secure.values.set(key, 'null');
    }
    expect(await Prefs.getUserProfileInternal()).toBeUndefined();
    expect(await Prefs.getRolePermissionInternal()).toBeUndefined();
    expect(await Prefs.getUserTokenInternal()).toBeUndefined();
  });

  // The setter returns before its write has landed, hence the polling. The cleared value is a real
  // "" in the store, and its length of 0 is under the minimum of 2.
  it('stores "" for a cleared fulfilment and reads it as none', async () => {
    await Prefs.setFulfilmentArea({ areaInfo: { areaId: 5, areaType: 'pickup' } });
    await vi.waitFor(() => expect(plain.values.get(PrefKeys.fulfilmentDetail)).toContain('pickup'));
    expect((await Prefs.getFulFilmentArea())?.areaInfo?.areaId).toBe(5);
    await Prefs.setFulfilmentArea(undefined);
    await vi.waitFor(() => expect(plain.values.get(PrefKeys.fulfilmentDetail)).toBe(''));
    expect(await Prefs.getFulFilmentArea()).toBeUndefined();
  });

  it('round-trips the store records through their JSON texts', async () => {
    await Prefs.setStoreInfoInternal({
      id: 12,
      name: 'Greenleaf Market',
      locations: [{ id: 101, isDefault: true }],
    });
    await Prefs.setCategories({
      categories: [{ id: 3, name: 'Fruits' }],
      departments: [],
      specialCategories: [],
    });
    // An empty setting is still a record, so it must not read back as none.
    await Prefs.setStoreLocationSettingInternal({});
    Prefs.setPlatformStore(plain, secure);
    expect((await Prefs.getStoreInfoInternal())?.locations?.[0]?.id).toBe(101);
    expect((await Prefs.getCategories())?.categories?.[0]?.name).toBe('Fruits');
    expect(await Prefs.getStoreLocationSettingInternal()).toBeDefined();
  });

  it('writes the sign-in token as five keys and reads the record back', async () => {
    const token = { accessToken: 'a-1', tokenType: 'Bearer', expiresIn: '3600', refreshToken: 'r-1' };
    await Prefs.setUserTokenInternal('secret-1', token, '9876543210');
    // The refresh token is the last of the five writes to be started, so once it is stored the
    // earlier ones can be checked.
    await vi.waitFor(() => expect(secure.values.get(PrefKeys.userRefreshToken)).toBe('r-1'));
    expect(secure.values.get(PrefKeys.userToken)).toBe('a-1');
    expect(plain.values.get(PrefKeys.userMobileNumber)).toBe('9876543210');
    Prefs.setPlatformStore(plain, secure);
    expect(await Prefs.getUserTokenInternal()).toEqual(token);
    expect(await Prefs.getCodeSecretInternal()).toBe('secret-1');
  });
});

describe('secrets', () => {
  it('keeps the token keys in the secure store only', async () => {
    await Prefs.setStringValue(PrefKeys.userToken, 'access-1');
    await Prefs.setStringValue(PrefKeys.userCodeSecret, 'secret-1');
    await Prefs.setStringValue(PrefKeys.userMobileNumber, '9876543210');
    expect(secure.values.get(PrefKeys.userToken)).toBe('access-1');
    expect(secure.values.get(PrefKeys.userCodeSecret)).toBe('secret-1');
    expect(plain.values.has(PrefKeys.userToken)).toBe(false);
    expect(plain.values.has(PrefKeys.userCodeSecret)).toBe(false);
    expect(plain.values.get(PrefKeys.userMobileNumber)).toBe('9876543210');

    // With the cache emptied, the secret can only come from the secure store.
    Prefs.setPlatformStore(plain, secure);
    expect(await Prefs.getCodeSecretInternal()).toBe('secret-1');
  });

  it('keeps them in the plain store on the web, where nothing safer exists, and clears them with it', async () => {
    // With no secure store given, the default one built over the plain store is used, and the
    // token lands among the plain values.
    Prefs.setPlatformStore(plain);
    await Prefs.setStringValue(PrefKeys.userRefreshToken, 'r-9');
    expect(plain.values.get(PrefKeys.userRefreshToken)).toBe('r-9');
    await Prefs.clear();
    expect(plain.values.size).toBe(0);
    expect(await Prefs.getStringValue(PrefKeys.userRefreshToken)).toBeUndefined();
  });
});

describe('bulk removal', () => {
  // Stores a text under each key, those of integers and flags included, so they must be read back
  // with `getStringValue`. The language key is not one of `PrefKeys` and goes in through the
  // platform handle.
  async function fillEveryKey(): Promise<void> {
    for (const key of Object.values(PrefKeys)) {
      await Prefs.setStringValue(key, `value of ${key}`);
    }
    await (await Prefs.platform()).set('vexorTrans_language', 'tm');
  }

  it('signs out by removing the nine user keys and nothing else', async () => {
    await fillEveryKey();
    await Prefs.removeUserProfileInternal();
    Prefs.setPlatformStore(plain, secure);
    for (const key of Object.values(PrefKeys)) {
      const value = await Prefs.getStringValue(key);
      // The second argument of `expect` names the key when a check in this loop fails.
      if (userKeys.includes(key)) expect(value, key).toBeUndefined();
      else expect(value, key).toBe(`value of ${key}`);
    }
  });

  it('clears every key, the preferred language included, and reads the platform again', async () => {
    await fillEveryKey();
    await Prefs.clear();
    expect(plain.values.size + secure.values.size).toBe(0);
    const readsBefore = plain.reads;
    expect(await Prefs.getDeviceIdInternal()).toBeUndefined();
    // Exactly one more read shows that the clear emptied the cache as well as the stores.
    expect(plain.reads).toBe(readsBefore + 1);
    expect(await (await Prefs.platform()).get('vexorTrans_language')).toBeNull();
  });

  // The answer is the store's own, so removing the key a second time gives false.
  it('tells whether a removed key was held', async () => {
    await Prefs.setStringValue(PrefKeys.deviceId, 'd-1');
    expect(await Prefs.remove(PrefKeys.deviceId)).toBe(true);
    expect(await Prefs.remove(PrefKeys.deviceId)).toBe(false);
    expect(await Prefs.getDeviceIdInternal()).toBeUndefined();
  });
});
