/**
 * The store context. For now it holds what every request sends (store, store location, language);
 * loading the store, its locations and settings comes with the store screens.
 */
export class StoreBloc {
  /** Id of the store, sent as "store-id". */
  storeId?: number;
  /** Id of the current store location, sent as "store-loc-id". */
  storeLocationId?: number;
  /** Current language code of the store location, sent as "accept-language". */
  storeLocationLang?: string;
}
