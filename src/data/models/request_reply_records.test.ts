/*
 * Checks how request and reply records map to and from JSON: toJson for what is sent, fromJson for
 * what is read, and round trips through both. The cases pin which keys appear when unset, in which
 * order they are written, which spellings count and which value types are refused. One case covers
 * the maker of code secrets instead. The cases share no state, so each can run alone.
 */
import { makeCodeChallenge } from '../api/code_challenge';
import { UserProfileRequest } from './request/account/user_profile_request';
import { ChallengeRequest } from './request/login/challenge_request';
import { RefreshTokenRequest } from './request/login/refresh_token_request';
import { TokenRequest } from './request/login/token_request';
import { DeliveryAddress } from './response/account/delivery_address';
import { UserProfileResponse } from './response/account/user_profile_response';
import { DeliveryOptionResponse } from './response/cart/delivery_option_response';
import { StoreCategoriesResponse } from './response/category/store_categories_response';
import { Fulfilment } from './response/fulfilment/fulfilment';
import { StoreAreaInfo } from './response/fulfilment/store_area_info';
import { TokenResponse } from './response/login/token_response';

describe('sign-in records', () => {
  it('writes the keys a request always carries, as null when unset', () => {
    // An always-written key does not vanish when unset: only mobile is given, yet challengeType
    // comes out as null.
    expect(ChallengeRequest.toJson({ mobile: '98' })).toEqual({ mobile: '98', challengeType: null });
    const sms = TokenRequest.toJson({
      grantType: 'client_credentials',
      appCode: 'greenleaf',
      mobile: '98',
      otp: '1234',
      challengeType: 'SMS-OTP',
      codeChallenge: 'c',
      codeChallengeMethod: 'S256',
    });
    // toEqual ignores the key order of objects, so the keys are compared as an array, where order
    // counts.
    expect(Object.keys(sms)).toEqual([
      'grantType',
      'appCode',
      'mobile',
      'otp',
      'challengeType',
      'codeChallenge',
      'codeChallengeMethod',
    ]);
    expect(RefreshTokenRequest.toJson({})).toEqual({
      grantType: null,
      newCodeChallengeMethod: null,
      userAgent: null,
    });
  });

  it('reads the token lifetime only as a text and writes back what it read', () => {
    // A number is not converted to text: 3600 makes the read throw, while '3600' is accepted.
    expect(() => TokenResponse.fromJson({ expiresIn: 3600 })).toThrow();
    const token = TokenResponse.fromJson({ accessToken: 'a', expiresIn: '3600', refreshToken: 'r' });
    expect(TokenResponse.toJson(token)).toEqual({ accessToken: 'a', expiresIn: '3600', refreshToken: 'r' });
    expect(TokenResponse.fromJson(TokenResponse.toJson(token))).toEqual(token);
  });

  it('makes a fresh code secret of ten letters and digits each time', () => {
    const secrets = Array.from({ length: 20 }, () => makeCodeChallenge());
    // The pattern is anchored at both ends, so a secret of nine or eleven characters fails too.
    for (const secret of secrets) expect(secret).toMatch(/^[A-Za-z0-9]{10}$/);
    // A Set drops duplicates, so its size stays 20 only if no two secrets are equal.
    expect(new Set(secrets).size).toBe(secrets.length);
  });
});

describe('account and area records', () => {
  it('keeps null list entries and reads whole numbers as reals', () => {
    const profile = UserProfileResponse.fromJson({
      profileAddress: null,
      deliveryAddress: [null, { id: 5, latitude: 12 }],
    });
    // A null nested record reads as undefined, whereas a null inside a list stays an entry, so
    // code walking the list must skip it.
    expect(profile.profileAddress).toBeUndefined();
    expect(profile.deliveryAddress).toEqual([null, { id: 5, latitude: 12 }]);
    expect(UserProfileResponse.fromJson(UserProfileResponse.toJson(profile))).toEqual(profile);
    // One wrong value deep inside nested lists fails the whole read: the role 7 is a number where
    // a text is expected.
    expect(() => UserProfileResponse.fromJson({ storeLocations: [{ roles: [7] }] })).toThrow();
  });

  it('writes only what is set, in field order', () => {
    // The input names city before id, but the output follows the order in which the record
    // declares its fields.
    expect(Object.keys(DeliveryAddress.toJson(DeliveryAddress.fromJson({ city: 'Chennai', id: 5 })))).toEqual(
      ['id', 'city'],
    );
    expect(UserProfileRequest.toJson({ email: 'a@b.c', name: 'Asha' })).toEqual({
      name: 'Asha',
      email: 'a@b.c',
    });
  });

  it('stores a fulfilment and reads it back with every nested member', () => {
    const json = {
      areaInfo: {
        areaId: 31,
        storelocationId: 2,
        areaType: 'pickup',
        latitude: 13,
        additionalInfo: { minOrderAmountForDelivery: 200 },
      },
      custSelectedDeliveryAddress: { id: 5, pincode: 600040 },
    };
    const fulfilment = Fulfilment.fromJson(json);
    expect(Fulfilment.toJson(fulfilment)).toEqual(json);
    expect(Fulfilment.toJson({ custSelectedDeliveryAddress: { id: 5 } })).toEqual({
      custSelectedDeliveryAddress: { id: 5 },
    });
    // The capital L makes this an unknown key, which is ignored without an error, so the field
    // simply stays unset.
    expect(
      Fulfilment.fromJson({ areaInfo: { storeLocationId: 2 } }).areaInfo?.storelocationId,
    ).toBeUndefined();
  });

  it('keeps the wire spellings of the area kind keys', () => {
    const area = StoreAreaInfo.fromJson({
      addresKindCode: 'home',
      adressKindOthername: 'Gym',
      addressKindCode: 'x',
    });
    // The third input key is not a field of this record, so it is dropped and never merged into
    // addresKindCode.
    expect(StoreAreaInfo.toJson(area)).toEqual({ addresKindCode: 'home', adressKindOthername: 'Gym' });
  });

  it('leaves a missing category list absent and keeps an empty one', () => {
    const reply = StoreCategoriesResponse.fromJson({ categories: [{ id: 1, subCat: [] }, { id: 2 }] });
    // Absent departments read as undefined, not as an empty list. The two states also stay apart
    // on writing: category 1 keeps its empty subCat and category 2 gets none.
    expect(reply.departments).toBeUndefined();
    expect(StoreCategoriesResponse.toJson(reply)).toEqual({ categories: [{ id: 1, subCat: [] }, { id: 2 }] });
  });

  it('keeps delivery-fee bands as sent and rejects a slot id sent as text', () => {
    const options = DeliveryOptionResponse.fromJson({
      minOrdAndDeliveryCharges: [{ minAmt: '0', maxAmt: 500, deliveryFee: 30.5 }],
      cartitemwiseSlots: null,
    });
    // The null cartitemwiseSlots reads as unset and is therefore not written back, while minAmt
    // stays the text '0' beside the number 500.
    expect(DeliveryOptionResponse.toJson(options)).toEqual({
      minOrdAndDeliveryCharges: [{ minAmt: '0', maxAmt: 500, deliveryFee: 30.5 }],
    });
    expect(() => DeliveryOptionResponse.fromJson({ deliveryEstimates: [{ slotId: '4' }] })).toThrow();
  });
});
