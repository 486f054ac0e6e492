/*
 * Keeps texts, integers, flags and JSON records under string keys, with a cache in front of two
 * stores. The typed operations come down to `read`, `write` and `remove`, which pick the store by
 * key through `storeFor`. The stores hold only text, so `write` turns values into strings and
 * `read` decodes them by the kind its caller asks for; records are one step further, JSON inside a
 * text value. Writes, removals and clears raise counters that a read compares before it fills the
 * cache. Some setters return the write's promise, others resolve at once and leave the write
 * running, so check which one you await.
 */
import { type SecureStore, secureStoreFor, type TextStore } from '../../core/secure_store';
import { RolePermissionResponse } from '../../data/models/response/account/role_permission_response';
import { UserProfileResponse } from '../../data/models/response/account/user_profile_response';
import { StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import { Fulfilment } from '../../data/models/response/fulfilment/fulfilment';
import { TokenResponse } from '../../data/models/response/login/token_response';
import { StoreLocationSettingResponse } from '../../data/models/response/store/store_location_setting_response';
import { StoreResponse } from '../../data/models/response/store/store_response';
import { NewFeatureRecord } from '../new_feature/new_feature_record';
import { CapacitorPreferencesStore, type PlatformPreferences } from './platform_preferences';
import { type PrefKey, PrefKeys, secretKeys, userKeys } from './preference_keys';

/** A stored value: text, integer or flag; `undefined` is "none". */
export type PrefValue = string | number | boolean;

/**
 * The store does not record a value's kind, so the reader names it. It picks the decoding and
 * appears in the error for a cached value of another kind.
 */
type Kind = 'text' | 'int' | 'flag';

/** How a record key's text is turned back into "none" before it is decoded. */
interface RecordReadRule {
  /** The text "null" (left by writing an absent record) reads as none. */
  nullTextIsNone?: boolean;
  /** Texts shorter than this read as none (the "" of a cleared value). */
  minLength?: number;
}

/**
 * Any number counts as 'int'; this holds because `setIntValue` keeps fractions out and `decode`
 * refuses them.
 */
function kindOf(value: PrefValue): Kind {
  if (typeof value === 'string') return 'text';
  return typeof value === 'number' ? 'int' : 'flag';
}

/**
 * The reverse of `String(value)` in `write`: '42' gives 42 and 'true' gives true. A text that does
 * not fit throws instead of reading as none, so 'many' or '1.5' fails as an integer and '1' fails
 * as a flag.
 */
function decode(key: string, text: string, kind: Kind): PrefValue {
  if (kind === 'text') return text;
  if (kind === 'int') {
    const n = Number(text);
    // `Number('')` is 0, so without the blank test an empty text would pass as the integer 0.
    if (text.trim() === '' || !Number.isInteger(n)) throw new TypeError(`${key} does not hold an integer`);
    return n;
  }
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new TypeError(`${key} does not hold a flag`);
}

/**
 * The app's only way of keeping data between runs: static operations over the platform store,
 * with an in-memory cache written through. Secrets go to the secure store under the same keys.
 */
export class AppSharedPreferences {
  /**
   * Static fields are set in the order they are written, so this one must stay above
   * `secureStore`, which is built from it.
   */
  private static platformStore: PlatformPreferences = new CapacitorPreferencesStore();
  private static secureStore: SecureStore = secureStoreFor(AppSharedPreferences.platformStore);

  /** Last value written or read per key; `undefined` records a key the platform store lacked. */
  static readonly inMemoryPreferences = new Map<string, PrefValue | undefined>();

  // Bumped by every write, removal and clear, so a read that was already waiting on the platform
  // cannot put an older value into the cache over a newer write.
  private static readonly generation = new Map<string, number>();
  /**
   * A clear concerns keys that may have no counter of their own, so it is counted once here and
   * reads compare both numbers.
   */
  private static clears = 0;

  /** Puts another platform store (and secure store) in place and empties the cache. */
  static setPlatformStore(
    store: PlatformPreferences,
    secure: SecureStore = secureStoreFor(store, false),
  ): void {
    AppSharedPreferences.platformStore = store;
    AppSharedPreferences.secureStore = secure;
    // The cached values belong to the stores just replaced; kept, they would be served in place of
    // what the new ones hold.
    AppSharedPreferences.inMemoryPreferences.clear();
  }

  /** The platform store's handle; the translations keep their preferred language in it directly. */
  static platform(): Promise<PlatformPreferences> {
    return Promise.resolve(AppSharedPreferences.platformStore);
  }

  /**
   * The key alone decides the store, so reading, writing and removing one key meet in the same
   * place. All three wait here first, which keeps calls on a key in the order they were made when
   * they reach the store.
   */
  private static async storeFor(key: string): Promise<TextStore> {
    const platform = await AppSharedPreferences.platform();
    return secretKeys.has(key) ? AppSharedPreferences.secureStore : platform;
  }

  /**
   * A key without a counter goes from `undefined` to 1, which also differs from what a waiting
   * read noted.
   */
  private static touch(key: string): void {
    AppSharedPreferences.generation.set(key, (AppSharedPreferences.generation.get(key) ?? 0) + 1);
  }

  /**
   * Serves a cached value if its kind fits and otherwise asks the store. A cached `undefined` is
   * no hit: a key found missing is looked up again on each read, so a value that reaches the store
   * by another way is still found.
   */
  private static async read(key: string, kind: Kind): Promise<PrefValue | undefined> {
    const cache = AppSharedPreferences.inMemoryPreferences;
    const cached = cache.get(key);
    if (cached !== undefined) {
      // Cached values skip `decode`, so the kind is checked here; a cached 42 asked for as text
      // throws.
      if (kindOf(cached) !== kind) throw new TypeError(`${key} does not hold a ${kind} value`);
      return cached;
    }
    // Both counters must be noted before the first `await`. Taken later, they could already
    // include a write made meanwhile, and the check below would miss it.
    const before = AppSharedPreferences.generation.get(key);
    const clearsBefore = AppSharedPreferences.clears;
    const store = await AppSharedPreferences.storeFor(key);
    const text = await store.get(key);
    // The store says `null` for a key it lacks, the rest of this class says `undefined`. A text
    // that does not decode throws here, before anything is cached.
    const value = text === null ? undefined : decode(key, text, kind);
    // Say a read notes `undefined`, and a write then raises the counter to 1 and caches 'new'. The
    // two differ, so the read leaves 'new' in place, though its own caller still gets the text it
    // fetched.
    if (AppSharedPreferences.generation.get(key) === before && AppSharedPreferences.clears === clearsBefore) {
      cache.set(key, value);
    }
    return value;
  }

  /**
   * Once the store is known, the counter, the cache and the call to the store follow with no
   * `await` between them, so two writes of one key reach cache and store in the same order. The
   * promise settles with the store's write and rejects if that fails.
   */
  private static async write(key: string, value: PrefValue): Promise<void> {
    const store = await AppSharedPreferences.storeFor(key);
    AppSharedPreferences.touch(key);
    AppSharedPreferences.inMemoryPreferences.set(key, value);
    // Gives the texts `decode` accepts: 42 becomes '42' and true becomes 'true'.
    await store.set(key, String(value));
  }

  /**
   * The cast holds because `read` throws for a value of another kind. The same goes for the two
   * getters below.
   */
  static async getStringValue(key: string): Promise<string | undefined> {
    return (await AppSharedPreferences.read(key, 'text')) as string | undefined;
  }

  static async getIntValue(key: string): Promise<number | undefined> {
    return (await AppSharedPreferences.read(key, 'int')) as number | undefined;
  }

  static async getBooleanValue(key: string): Promise<boolean | undefined> {
    return (await AppSharedPreferences.read(key, 'flag')) as boolean | undefined;
  }

  static setStringValue(key: string, value: string): Promise<void> {
    return AppSharedPreferences.write(key, value);
  }

  static setIntValue(key: string, value: number): Promise<void> {
    // Refused before `write`, so cache, counter and store stay as they were. `NaN` and the
    // infinities are refused too. It comes as a rejected promise, so callers meet this error the
    // same way as a failed write.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} takes an integer`));
    return AppSharedPreferences.write(key, value);
  }

  /** Flags are only ever stored as true: there is no way to store false. */
  static setBooleanValue(key: string): Promise<void> {
    // To unset a flag, `remove` its key; the getter then gives none, not false.
    return AppSharedPreferences.write(key, true);
  }

  /**
   * Raises the counter before dropping the cached value, so a read still waiting on the store
   * cannot bring the removed value back. Resolves to the store's answer on whether the key was
   * held.
   */
  static async remove(key: string): Promise<boolean> {
    const store = await AppSharedPreferences.storeFor(key);
    AppSharedPreferences.touch(key);
    AppSharedPreferences.inMemoryPreferences.delete(key);
    return store.remove(key);
  }

  /** Forgets everything, the translations' preferred language and the device id included. */
  static async clear(): Promise<void> {
    const platform = await AppSharedPreferences.platform();
    // Counted before the stores are awaited: a read that began earlier then finds the number
    // changed and does not refill the cache with a forgotten value.
    AppSharedPreferences.clears++;
    AppSharedPreferences.inMemoryPreferences.clear();
    await platform.clear();
    await AppSharedPreferences.secureStore.clear();
  }

  /** Reads a record key: none, the none-texts of `rule`, or the JSON handed to `reader`. */
  static async getRecord<T>(
    key: string,
    reader: (json: unknown) => T,
    rule: RecordReadRule = {},
  ): Promise<T | undefined> {
    // The cache holds the text and not the record, so each call parses again and gives `reader` a
    // newly parsed value.
    const text = await AppSharedPreferences.getStringValue(key);
    if (text === undefined) return undefined;
    // These tests must come before the parsing: `JSON.parse('null')` would hand `reader` a null,
    // and parsing "" would throw.
    if (rule.nullTextIsNone && text === 'null') return undefined;
    // With a minimum of 2, "" reads as none while '{}', the shortest JSON object, still passes.
    if (rule.minLength !== undefined && text.length < rule.minLength) return undefined;
    // Malformed JSON, or a `reader` that throws, rejects the promise; neither is turned into none.
    return reader(JSON.parse(text));
  }

  /** Writes a record key as the JSON text of the record's JSON form. */
  static setRecord(key: string, json: unknown): Promise<void> {
    return AppSharedPreferences.setStringValue(key, JSON.stringify(json));
  }

  // Typed operations. Those documented "without waiting" leave the platform write running.

  static setUserLoggedIn(): Promise<void> {
    // The returned promise says only that the write was started. A getter called right after may
    // still miss the cache, but its request reaches the store behind this write.
    void AppSharedPreferences.setBooleanValue(PrefKeys.isUserLoggedIn);
    return Promise.resolve();
  }

  static getIsUserLoggedIn(): Promise<boolean | undefined> {
    return AppSharedPreferences.getBooleanValue(PrefKeys.isUserLoggedIn);
  }

  static setFcmTokenSentToServer(): Promise<void> {
    void AppSharedPreferences.setBooleanValue(PrefKeys.isFirebaseTokenSentToServer);
    return Promise.resolve();
  }

  static setFirebaseToken(token: string): Promise<void> {
    void AppSharedPreferences.setStringValue(PrefKeys.firebaseRefreshToken, token);
    return Promise.resolve();
  }

  static getFirebaseToken(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.firebaseRefreshToken);
  }

  /** Token record, code secret, access token, mobile number, refresh token: started in this order. */
  static setUserTokenInternal(
    codeSecret: string | undefined,
    token: TokenResponse,
    mobile: string | undefined,
  ): Promise<void> {
    const P = AppSharedPreferences;
    // A value the new sign-in lacks is removed, so no value of an earlier sign-in outlives it.
    const keep = (key: PrefKey, value: string | undefined) =>
      void (value === undefined ? P.remove(key) : P.setStringValue(key, value));
    // The record and the single keys overlap: the access and refresh tokens are kept in both, and
    // `getUserTokenInternal` reads the record alone. A token without a refresh token, for
    // instance, has that key removed while its record is still written.
    void P.setRecord(PrefKeys.userTokenObject, TokenResponse.toJson(token));
    keep(PrefKeys.userCodeSecret, codeSecret);
    keep(PrefKeys.userToken, token.accessToken);
    keep(PrefKeys.userMobileNumber, mobile);
    keep(PrefKeys.userRefreshToken, token.refreshToken);
    return Promise.resolve();
  }

  /**
   * Resolves to none both for a missing key and for the text "null"; the role permission and the
   * user profile follow the same rule.
   */
  static getUserTokenInternal(): Promise<TokenResponse | undefined> {
    return AppSharedPreferences.getRecord(PrefKeys.userTokenObject, (json) => TokenResponse.fromJson(json), {
      nullTextIsNone: true,
    });
  }

  static setRolePermissionInternal(record: RolePermissionResponse): Promise<void> {
    void AppSharedPreferences.setRecord(PrefKeys.rolePermission, RolePermissionResponse.toJson(record));
    return Promise.resolve();
  }

  static getRolePermissionInternal(): Promise<RolePermissionResponse | undefined> {
    return AppSharedPreferences.getRecord(
      PrefKeys.rolePermission,
      (json) => RolePermissionResponse.fromJson(json),
      {
        nullTextIsNone: true,
      },
    );
  }

  static setUserProfileInternal(record: UserProfileResponse): Promise<void> {
    void AppSharedPreferences.setRecord(PrefKeys.userProfile, UserProfileResponse.toJson(record));
    return Promise.resolve();
  }

  static getUserProfileInternal(): Promise<UserProfileResponse | undefined> {
    return AppSharedPreferences.getRecord(
      PrefKeys.userProfile,
      (json) => UserProfileResponse.fromJson(json),
      { nullTextIsNone: true },
    );
  }

  /**
   * Hands back the write's own promise, so awaiting it waits for the store, unlike the profile
   * setter above. The location setting and the categories do the same.
   */
  static setStoreInfoInternal(record: StoreResponse): Promise<void> {
    return AppSharedPreferences.setRecord(PrefKeys.storeInfo, StoreResponse.toJson(record));
  }

  /**
   * No none-texts are named here, so only a missing key reads as none.
   */
  static getStoreInfoInternal(): Promise<StoreResponse | undefined> {
    return AppSharedPreferences.getRecord(PrefKeys.storeInfo, (json) => StoreResponse.fromJson(json));
  }

  static setStoreLocationSettingInternal(record: StoreLocationSettingResponse): Promise<void> {
    return AppSharedPreferences.setRecord(
      PrefKeys.storeLocationInfo,
      StoreLocationSettingResponse.toJson(record),
    );
  }

  static getStoreLocationSettingInternal(): Promise<StoreLocationSettingResponse | undefined> {
    return AppSharedPreferences.getRecord(PrefKeys.storeLocationInfo, (json) =>
      StoreLocationSettingResponse.fromJson(json),
    );
  }

  static setCategories(record: StoreCategoriesResponse): Promise<void> {
    return AppSharedPreferences.setRecord(PrefKeys.categoriesItem, StoreCategoriesResponse.toJson(record));
  }

  static getCategories(): Promise<StoreCategoriesResponse | undefined> {
    return AppSharedPreferences.getRecord(PrefKeys.categoriesItem, (json) =>
      StoreCategoriesResponse.fromJson(json),
    );
  }

  /** None stores "", which reads back as none. */
  static setFulfilmentArea(fulfilment: Fulfilment | undefined): Promise<void> {
    const key = PrefKeys.fulfilmentDetail;
    // The key is kept with "" rather than removed. As "" is not `undefined`, later reads are
    // answered from the cache without asking the platform.
    if (fulfilment === undefined) void AppSharedPreferences.setStringValue(key, '');
    else void AppSharedPreferences.setRecord(key, Fulfilment.toJson(fulfilment));
    return Promise.resolve();
  }

  static getFulFilmentArea(): Promise<Fulfilment | undefined> {
    return AppSharedPreferences.getRecord(PrefKeys.fulfilmentDetail, (json) => Fulfilment.fromJson(json), {
      minLength: 2,
    });
  }

  static getCodeSecretInternal(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.userCodeSecret);
  }

  static getMobileNumberInternal(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.userMobileNumber);
  }

  static async setStoreDetailsInternal(
    storeId: number,
    storeLocationId: number,
    language: string,
    storeLocationName: string,
  ): Promise<void> {
    // The five writes run side by side and the promise waits for all of them. It rejects with the
    // first failure, which does not stop the others: a fractional `storeId` is refused while the
    // remaining four are still written.
    await Promise.all([
      AppSharedPreferences.setIntValue(PrefKeys.storeId, storeId),
      AppSharedPreferences.setIntValue(PrefKeys.storeLocationId, storeLocationId),
      AppSharedPreferences.setStringValue(PrefKeys.storeLocationLang, language),
      AppSharedPreferences.setStringValue(PrefKeys.storeLocationName, storeLocationName),
      AppSharedPreferences.setBooleanValue(PrefKeys.storeLoaded),
    ]);
  }

  /**
   * None when no id was ever stored; a stored text that is no integer rejects with a `TypeError`.
   * The location id and the notification count read the same way.
   */
  static getStoreIdInternal(): Promise<number | undefined> {
    return AppSharedPreferences.getIntValue(PrefKeys.storeId);
  }

  static getStoreLocationIdInternal(): Promise<number | undefined> {
    return AppSharedPreferences.getIntValue(PrefKeys.storeLocationId);
  }

  static getStoreLocationLangInternal(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.storeLocationLang);
  }

  static getStoreLocationNameInternal(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.storeLocationName);
  }

  /**
   * Counts set in quick succession go to the store in call order, so 1 followed by 2 leaves 2.
   */
  static setNotificationCount(count: number): Promise<void> {
    void AppSharedPreferences.setIntValue(PrefKeys.notificationCount, count);
    return Promise.resolve();
  }

  static getNotificationCount(): Promise<number | undefined> {
    return AppSharedPreferences.getIntValue(PrefKeys.notificationCount);
  }

  static setDeviceIdInternal(id: string): Promise<void> {
    void AppSharedPreferences.setStringValue(PrefKeys.deviceId, id);
    return Promise.resolve();
  }

  static getDeviceIdInternal(): Promise<string | undefined> {
    return AppSharedPreferences.getStringValue(PrefKeys.deviceId);
  }

  static setNewFeature(record: NewFeatureRecord): Promise<void> {
    void AppSharedPreferences.setRecord(PrefKeys.newFeatureRecord, NewFeatureRecord.toJson(record));
    return Promise.resolve();
  }

  static getNewFeature(): Promise<NewFeatureRecord | undefined> {
    // `NewFeatureRecord.fromJson` is passed as a bare function and called without its owner, so it
    // must not depend on `this`.
    return AppSharedPreferences.getRecord(PrefKeys.newFeatureRecord, NewFeatureRecord.fromJson, {
      minLength: 2,
    });
  }

  /** Sign-out: the nine user keys go, concurrently. */
  static async removeUserProfileInternal(): Promise<void> {
    // Going through `remove` also raises each key's counter, so a profile read still under way
    // cannot put the old user back into the cache. The answers on which keys were held are
    // dropped; a removal that fails rejects the whole.
    await Promise.all(userKeys.map((key) => AppSharedPreferences.remove(key)));
  }
}
