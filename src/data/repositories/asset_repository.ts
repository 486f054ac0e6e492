import { fetchApiAsset, isApiAsset } from '../api_providers/asset_provider';

/** Pictures the views show: those of the API's origin come through the API with the user's token. */
export const AssetRepository = {
  isApiAsset,
  fetch: fetchApiAsset,
};
