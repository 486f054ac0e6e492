/** A row of the group list. */
export interface GroupViewModel {
  id?: number;
  name?: string;
  imageUrl?: string;
}

/** A banner of a location row. */
export interface StoreBannerViewModel {
  imageUrl?: string;
  id?: number;
  locationId?: number;
}

/** A row of the location list: one per group the location is in, and one ungrouped. */
export interface LocationViewModel {
  id?: number;
  name?: string;
  rating?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  pincode?: number;
  /** The group the row stands under; absent on the ungrouped row. */
  groupId?: number;
  imageUrl?: string;
  banners: StoreBannerViewModel[];
}

/** The store-location chooser's rows, in this order: groups, locations, banners. */
export class StoreLocationGroupViewModel {
  constructor(
    readonly groups: GroupViewModel[],
    readonly locations: LocationViewModel[],
    readonly banners: StoreBannerViewModel[],
  ) {}
}
