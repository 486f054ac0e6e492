import type { StoreDetailsRequest } from '../../data/models/request/fulfilment/store_details_request';

/** Search the delivery areas with these criteria. */
export class GetAreas {
  readonly kind = 'GetAreas';
  constructor(readonly request: StoreDetailsRequest) {}
}

export type FulfilmentEvent = GetAreas;
