import { type ApiResponse } from '../api/api_response';
import { StoreProvider } from '../api_providers/store_provider';
import { type StoreResponse } from '../models/response/store/store_response';

/** The store's operations, as the state holders and screens call them. */
export class StoreRepository {
  private readonly storeProvider = new StoreProvider();

  getStoreInfo(): Promise<StoreResponse> {
    return this.storeProvider.getStoreInfo();
  }

  getStoreTranslation(): Promise<ApiResponse> {
    return this.storeProvider.getStoreTranslation();
  }
}
