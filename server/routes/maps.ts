import type { FastifyReply, FastifyRequest } from 'fastify';

import { servedStore } from '../books/scope';
import type { RouteContext, RouteModule } from '../core/context';
import type { GeoPoint } from '../fixtures/areas';
import {
  type DemoPlace,
  findPlace,
  placeAt,
  placeDescription,
  placeFormattedAddress,
  placesMatching,
} from '../fixtures/places';

/**
 * The map web service's own failure statuses. It is another peer than the store platform, so its
 * failures carry its own body ({status, error_message}), not the platform's error body.
 */
type ServiceStatus = 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'NOT_FOUND';

class ServiceFailure extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: ServiceStatus,
    message: string,
  ) {
    super(message);
  }
}

/** One query value as text; a repeated or missing parameter is a malformed request. */
function param(request: FastifyRequest, name: string, required: boolean): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  if (value === undefined) {
    if (required) throw new ServiceFailure(400, 'INVALID_REQUEST', `Missing the '${name}' parameter`);
    return undefined;
  }
  if (typeof value !== 'string')
    throw new ServiceFailure(400, 'INVALID_REQUEST', `'${name}' is given more than once`);
  return value;
}

/** The key must be the one the store hands its app (the store record as served, test patches included). */
function checkKey(ctx: RouteContext, request: FastifyRequest): void {
  const key = param(request, 'key', true);
  const definition = servedStore(ctx).deliveryDefinition as { key?: unknown } | undefined;
  if (typeof definition?.key !== 'string' || key !== definition.key) {
    throw new ServiceFailure(403, 'REQUEST_DENIED', 'The provided API key is invalid');
  }
}

function answer(reply: FastifyReply, run: () => object) {
  try {
    return reply.send(run());
  } catch (error) {
    if (!(error instanceof ServiceFailure)) throw error;
    return reply.code(error.httpStatus).send({ status: error.status, error_message: error.message });
  }
}

/** "lat,lng" in degrees, as the reverse lookup takes it. */
function pointOf(text: string): GeoPoint {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text);
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new ServiceFailure(400, 'INVALID_REQUEST', "'latlng' must be a latitude and a longitude");
  }
  return { lat, lng };
}

function addressComponents(place: DemoPlace) {
  const part = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });
  return [
    part(place.name, ['point_of_interest', 'establishment']),
    part(place.subLocality, ['sublocality', 'political']),
    part(place.locality, ['locality', 'political']),
    part(place.state, ['administrative_area_level_1', 'political']),
    part(place.country, ['country', 'political']),
    part(place.postalCode, ['postal_code']),
  ];
}

function geocodeResult(place: DemoPlace) {
  return {
    place_id: place.id,
    formatted_address: placeFormattedAddress(place),
    address_components: addressComponents(place),
    geometry: { location: place.location },
  };
}

function results(places: DemoPlace[]) {
  return { status: places.length > 0 ? 'OK' : 'ZERO_RESULTS', results: places.map(geocodeResult) };
}

/** The map web service: place suggestions, place details, the geocoder, and plain map tiles for the demo. */
export const mapRoutes: RouteModule = (app, ctx) => {
  app.get('/maps/api/place/autocomplete/json', (request, reply) =>
    answer(reply, () => {
      const input = param(request, 'input', true) ?? '';
      checkKey(ctx, request);
      // Session tokens and the country filter steer billing and scope on the real service; every
      // demo place is in the one country, so both are only checked for shape.
      param(request, 'sessiontoken', false);
      param(request, 'components', false);
      const places = placesMatching(input);
      return {
        status: places.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: places.map((place) => ({ description: placeDescription(place), place_id: place.id })),
      };
    }),
  );

  app.get('/maps/api/place/details/json', (request, reply) =>
    answer(reply, () => {
      const placeId = param(request, 'place_id', true) ?? '';
      checkKey(ctx, request);
      param(request, 'sessiontoken', false);
      param(request, 'fields', false);
      const place = findPlace(placeId);
      if (!place) throw new ServiceFailure(404, 'NOT_FOUND', `No place with the id '${placeId}'`);
      return {
        status: 'OK',
        result: {
          formatted_address: placeFormattedAddress(place),
          name: place.name,
          geometry: { location: place.location },
        },
      };
    }),
  );

  app.get('/maps/api/geocode/json', (request, reply) =>
    answer(reply, () => {
      const address = param(request, 'address', false);
      const latlng = param(request, 'latlng', false);
      if ((address === undefined) === (latlng === undefined)) {
        throw new ServiceFailure(400, 'INVALID_REQUEST', "Give exactly one of 'address' and 'latlng'");
      }
      checkKey(ctx, request);
      if (latlng !== undefined) return results([placeAt(pointOf(latlng))]);
      return results(placesMatching(address ?? ''));
    }),
  );

  app.get('/maps/tiles/:z/:x/:y', (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    const [, row, extension] = /^(\d{1,7})\.(svg)$/.exec(y) ?? [];
    const zoom = Number(z);
    const size = 2 ** zoom;
    if (!/^\d{1,2}$/.test(z) || zoom > 22 || !/^\d{1,7}$/.test(x) || !row || !extension) {
      throw ctx.errors.badRequest('A tile is /maps/tiles/{z}/{x}/{y}.svg');
    }
    if (Number(x) >= size || Number(row) >= size) throw ctx.errors.notFound('No such tile');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tile(Number(x), Number(row)));
  });
};

/**
 * A plain street-map tile: a light ground with a block grid, and a main road on every fourth
 * row and column, so that panning the map visibly moves it. No outside tile server is needed.
 */
function tile(x: number, y: number): string {
  const lines: string[] = [];
  for (let i = 0; i < 4; i++) {
    const at = 32 + i * 64;
    lines.push(`<path d="M0 ${at}H256M${at} 0V256" stroke="#ffffff" stroke-width="6"/>`);
  }
  const main = (n: number) => n % 4 === 0;
  if (main(x)) lines.push('<path d="M4 0V256" stroke="#f6d28b" stroke-width="10"/>');
  if (main(y)) lines.push('<path d="M0 4H256" stroke="#f6d28b" stroke-width="10"/>');
  if ((x + y) % 5 === 0) lines.push('<rect x="96" y="96" width="64" height="64" rx="8" fill="#cfe8c4"/>');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="#eef0ea"/>${lines.join('')}</svg>`
  );
}
