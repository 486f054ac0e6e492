/** The keys of the preferences store; the values are stored under exactly these texts. */
export const PrefKeys = {
  userTokenObject: 'USER_TOKEN_OBJECT',
  userCodeSecret: 'USER_CODE_SECRET',
  userToken: 'USER_TOKEN',
  userRefreshToken: 'USER_REFRESH_TOKEN',
  userMobileNumber: 'USER_MOBILE_NUMBER',
  isUserLoggedIn: 'IS_USER_LOGGED_IN',
  isFirebaseTokenSentToServer: 'IS_FIREBASE_TOKEN_SENT_TO_SERVER',
  firebaseRefreshToken: 'FIREBASE_REFRESH_TOKEN',
  rolePermission: 'ROLE_PERMISSION',
  userProfile: 'USER_PROFILE',
  storeInfo: 'STORE_INFO',
  storeId: 'STORE_ID',
  storeLocationId: 'STORE_LOCATION_ID',
  storeLocationLang: 'STORE_LOCATION_LANG',
  storeLocationName: 'STORE_LOCATION_NAME',
  storeLoaded: 'STORE_LOADED',
  storeLocationInfo: 'STORE_LOCATION_INFO',
  categoriesItem: 'CATEGORIES_ITEM',
  fulfilmentDetail: 'FULFILMENT_DETAIL',
  notificationCount: 'NOTIFICATION_COUNT',
  newFeatureRecord: 'NEW_FEATURE_RECORD',
  deviceId: 'DEVICE_ID',
  updatePromptShownAt: 'UPDATE_PROMPT_SHOWN_AT',
  lastFirstRoute: 'LAST_FIRST_ROUTE',
  guestCartWaiting: 'GUEST_CART_WAITING',
  catalogueOfAnotherShop: 'CATALOGUE_OF_ANOTHER_SHOP',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys whose values are secrets: they are kept in the secure store, never in the plain one. */
export const secretKeys: ReadonlySet<string> = new Set<string>([
  PrefKeys.userTokenObject,
  PrefKeys.userCodeSecret,
  PrefKeys.userToken,
  PrefKeys.userRefreshToken,
]);

/** What sign-out removes; everything about the store, the device and the badges stays. */
export const userKeys: readonly PrefKey[] = [
  PrefKeys.userTokenObject,
  PrefKeys.userCodeSecret,
  PrefKeys.userToken,
  PrefKeys.userRefreshToken,
  PrefKeys.isUserLoggedIn,
  PrefKeys.userMobileNumber,
  PrefKeys.isFirebaseTokenSentToServer,
  PrefKeys.rolePermission,
  PrefKeys.userProfile,
];
