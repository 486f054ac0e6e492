import type {
  GroupViewModel,
  LocationViewModel,
  StoreBannerViewModel,
} from '../../models/store/store_location_group_view_model';
import type {
  StoreLocationGroup,
  StoreLocationGroupResponse,
} from '../models/response/store_location_group/store_location_group_response';

/** The group rows, in reply order. */
export function getStoreGroups(reply: StoreLocationGroupResponse): GroupViewModel[] {
  return (reply.groups ?? []).flatMap((group) =>
    group ? [{ id: group.id, name: group.name, imageUrl: group.imageUrl }] : [],
  );
}

function locationRow(location: StoreLocationGroup, groupId: number | undefined): LocationViewModel {
  const address = location.address;
  return {
    id: location.id,
    name: location.name,
    rating: location.rating,
    address1: address?.address1,
    address2: address?.address2,
    city: address?.city,
    state: address?.state,
    pincode: address?.pincode,
    groupId,
    imageUrl: location.imageUrl,
    banners: (location.banners ?? []).flatMap((banner) =>
      banner ? [{ imageUrl: banner.imageUrl, id: banner.id, locationId: banner.locationId }] : [],
    ),
  };
}

/**
 * The location rows: for each location, one row under each existing group it names (in the
 * order it names them), then its ungrouped row. Nothing is sorted.
 */
export function getStoreLocations(reply: StoreLocationGroupResponse): LocationViewModel[] {
  const groupIds = new Set((reply.groups ?? []).map((group) => group?.id));
  const rows: LocationViewModel[] = [];
  for (const location of reply.storeLocations ?? []) {
    if (!location) continue;
    for (const groupId of location.groupIds ?? []) {
      if (groupId !== null && groupIds.has(groupId)) rows.push(locationRow(location, groupId));
    }
    rows.push(locationRow(location, undefined));
  }
  return rows;
}

/** The banners of all rows, the first banner of each id kept. */
export function getStoreBanners(rows: LocationViewModel[]): StoreBannerViewModel[] {
  const seen = new Set<number | undefined>();
  const banners: StoreBannerViewModel[] = [];
  for (const banner of rows.flatMap((row) => row.banners)) {
    if (seen.has(banner.id)) continue;
    seen.add(banner.id);
    banners.push(banner);
  }
  return banners;
}
