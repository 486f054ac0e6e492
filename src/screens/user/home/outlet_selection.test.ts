import { describe, expect, it, vi } from 'vitest';

import { App } from '../../../app';
import { standInForTests } from '../../../bloc/testing/stand_in_harness';
import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import type { AreaInfo } from '../../../data/models/response/fulfilment/fulfilment';
import { AreaSearch } from '../../../services/area_selection';
import {
  nearbyOutlets,
  nearbyRequest,
  outletArea,
  outletRowDetails,
  ratingText,
  searchesNearby,
} from './outlet_selection';

const standIn = standInForTests();

// A street in Gandhipuram that Riverside's own delivery and its dark store (fulfilment 1002) both reach.
const gandhipuramEast = { latitude: 11.015, longitude: 76.98 };
/**
 * The held area, 202 of fulfilment 1001, is the one the offers must leave out; its point is what
 * the search is made around.
 */
const heldGandhipuram: AreaInfo = {
  areaId: 202,
  storelocationId: 101,
  fulfilmentId: 1001,
  areaType: 'delivery',
  storeName: 'Greenleaf Riverside',
  displayName: '12 Cross Cut Road',
  geoAddressLine: '12 Cross Cut Road',
  ...gandhipuramEast,
};

async function started(area: AreaInfo = heldGandhipuram): Promise<void> {
  const app = App.instance;
  // Set before init, so that the store info loaded there already allows the nearby search.
  await standIn.override('store', { appSetting: { showAreaSearch: false }, isGeoLocationEnabled: true });
  await app.init();
  // Waits for the start's remaining work, whether it succeeds or fails. The held area is set after
  // that, so this work cannot replace it.
  await Promise.allSettled(app.pendingFutures);
  app.fulfilmentBloc.fulfilment = { areaInfo: area };
}

/**
 * Takes the same path as the sheet: request, search, then offer. An empty reply throws, so it
 * cannot pass for an offer without outlets.
 */
async function offered(area: AreaInfo) {
  const reply = await new AreaSearch().search(
    nearbyRequest(area, App.instance.fulfilmentBloc.isHomeDelivery),
  );
  if (!reply) throw new Error('overtaken');
  return nearbyOutlets(reply, area);
}

describe('outlet sheet against the stand-in', () => {
  it('searches only for a geolocating store without area search, around a held point', async () => {
    await started();
    const info = App.instance.storeBloc.storeInfo;
    // The one passing case; each check below changes a single condition of it, so a false answer
    // points to that condition.
    expect(searchesNearby(info, heldGandhipuram)).toBe(true);
    expect(searchesNearby({ ...info, appSetting: { showAreaSearch: true } }, heldGandhipuram)).toBe(false);
    expect(searchesNearby({ ...info, isGeoLocationEnabled: false }, heldGandhipuram)).toBe(false);
    expect(searchesNearby(info, { ...heldGandhipuram, latitude: undefined })).toBe(false);
    expect(searchesNearby(info, undefined)).toBe(false);
  });

  it('offers the dark store beside the held outlet, and only the held kind', async () => {
    await started();
    const delivery = await offered(heldGandhipuram);
    expect(delivery.onlyCurrentOutlet).toBe(false);
    expect(delivery.outlets.map((outlet) => [outlet.areaId, outlet.fulfilmentId])).toEqual([[205, 1002]]);
    // Takes the newest request, the one the search above has just sent. Its criteria travel as
    // JSON text in the query, so they are parsed before comparing.
    const [request] = await standIn
      .requests('/store/api/v1/apps/search/deliveryareas')
      .then((all) => all.slice(-1));
    expect(JSON.parse(String(request?.query.criteria))).toEqual({
      geoCode: { lat: 11.015, lng: 76.98 },
      type: 'delivery',
    });

    // Same point, other kind: held as pickup 301, the search must offer 302 and none of the
    // delivery areas.
    const pickup = { ...heldGandhipuram, areaId: 301, areaType: 'pickup' };
    // The kind asked for comes from the bloc, not from the area passed to offered, so both have to
    // be changed.
    App.instance.fulfilmentBloc.fulfilment = { areaInfo: pickup };
    expect((await offered(pickup)).outlets.map((outlet) => outlet.areaId)).toEqual([302]);
  });

  it('finds only the held outlet where no other one reaches', async () => {
    // RS Puram's centre: only RS Puram delivers there.
    const rsPuram = { ...heldGandhipuram, areaId: 201, latitude: 11.0096, longitude: 76.9496 };
    await started(rsPuram);
    // The held outlet is found but not listed. This flag, rather than the empty list, makes the
    // sheet drop its nearby section.
    expect(await offered(rsPuram)).toEqual({ onlyCurrentOutlet: true, outlets: [] });
  });

  it('a failed search is a failure the sheet shows as an empty list', async () => {
    await started();
    // Set up after the start, so that only the search meets the error.
    await standIn.fault({
      method: 'GET',
      path: '/store/api/v1/apps/search/deliveryareas',
      kind: 'status',
      status: 500,
    });
    // The helpers let the error through; turning it into an empty list is left to the sheet's own
    // catch.
    await expect(offered(heldGandhipuram)).rejects.toThrow();
  });

  it('a switch keeps the held kind and the customer point, and restarts on the new outlet', async () => {
    await started();
    const app = App.instance;
    const [outlet] = (await offered(heldGandhipuram)).outlets;
    if (!outlet) throw new Error('no outlet offered');
    const area = outletArea(outlet, heldGandhipuram, app.fulfilmentBloc.isHomeDelivery);
    // The id, fulfilment and name belong to the chosen outlet, while the coordinates equal the
    // customer's held point.
    expect(area).toMatchObject({
      id: 205,
      type: 'delivery',
      fulfilmentId: 1002,
      latitude: 11.015,
      longitude: 76.98,
      locNm: 'Greenleaf Riverside',
    });
    // Counted before the switch, because the start has already fetched the store; only a higher
    // count afterwards shows a restart.
    const before = (await standIn.requests('/store/api/v1/apps/greenleaf/store')).length;
    await app.fulfilmentBloc.setFulfilmentArea(area, { copyDisplayNamefromOldArea: true });
    // The display name is the held area's street line, carried over by copyDisplayNamefromOldArea,
    // under the new outlet's ids.
    expect(app.fulfilmentBloc.fulfilment?.areaInfo).toMatchObject({
      areaId: 205,
      fulfilmentId: 1002,
      displayName: '12 Cross Cut Road',
    });
    // The reload can outlast the awaited switch, so the test polls until it has ended before
    // counting again.
    await vi.waitFor(() => expect(app.layoutBloc.isReloadingApp).toBe(false));
    expect((await standIn.requests('/store/api/v1/apps/greenleaf/store')).length).toBeGreaterThan(before);
  });
});

describe('rating line', () => {
  const texts = { rating: '{ratingCount} rating', around: 'around {distance}' };
  // A rating gets one decimal, so 4 reads 4.0. The bar appears only between two parts, and a
  // distance alone keeps its leading space.
  it.each([
    [4, '1.2 km', '4.0 rating | around 1.2 km'],
    [4.6, undefined, '4.6 rating'],
    [undefined, '1.2 km', ' around 1.2 km'],
    [undefined, undefined, ''],
  ])('rating %s and distance %s read "%s"', (rating, distance, line) => {
    expect(ratingText(rating, distance, texts)).toBe(line);
  });
});

describe('what tells an offered outlet apart', () => {
  const minimum = 'Minimum order {currency}{amount}';
  const outlet = (locNm: string, areaNm: string, minOrderAmt?: string): DeliveryArea => ({
    locNm,
    areaNm,
    ...(minOrderAmt === undefined ? {} : { minOrderAmt }),
  });
  // A row gets a line only when its name equals the current outlet's or another row's. Two rows
  // named Greenleaf Temple Street therefore both get one, though the current outlet is Riverside,
  // while a single such row gets undefined. A minimum of '0' counts as none and leaves just the
  // area name.
  it.each([
    [
      'the dark store under the current shop name names its area and minimum',
      [outlet('Greenleaf Riverside', 'Lakshmi Mills - 641037', '299')],
      'Greenleaf Riverside',
      ['Lakshmi Mills - 641037 · Minimum order ₹299'],
    ],
    [
      'two rows of one name each say theirs; a counter with no minimum names only its area',
      [
        outlet('Greenleaf Temple Street', 'Anna Nagar - 625020', '199'),
        outlet('Greenleaf Temple Street', 'Temple Street store counter - 625001', '0'),
      ],
      'Greenleaf Riverside',
      ['Anna Nagar - 625020 · Minimum order ₹199', 'Temple Street store counter - 625001'],
    ],
    [
      'an outlet of a name of its own needs no line',
      [outlet('Greenleaf Temple Street', 'Anna Nagar - 625020', '199')],
      'Greenleaf Riverside',
      [undefined],
    ],
  ])('%s', (_, outlets, current, expected) => {
    // Compares the whole array, so the undefined entries count too: there must be one result for
    // each outlet, in the same order.
    expect(outletRowDetails(outlets, current, minimum)).toEqual(expected);
  });
});
