/**
 * One customer's place search: suggestions for typed text and the details of the one picked, all
 * under one session token until a place is chosen (or a point comes back from the map).
 */
import { AppFailure } from '../../../data/api_client/utils/api_error';
import type { AddressModel } from '../../../utils/map/address_model';
import { MapsUtil, type PlacesReply, PlacesRequestFailed } from '../../../utils/map/maps_util';

/** The pause after the last key before the text is searched. */
export const debounceMs = 1000;

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The suggestions of an autocomplete reply; a reply without a list has none. */
function suggestionsOf(reply: PlacesReply): PlaceSuggestion[] {
  const predictions = Array.isArray(reply.predictions) ? (reply.predictions as unknown[]) : [];
  return predictions.flatMap((entry) => {
    const prediction = asRecord(entry);
    const description = prediction?.description;
    const placeId = prediction?.place_id;
    return typeof description === 'string' && typeof placeId === 'string' ? [{ description, placeId }] : [];
  });
}

/** The address of a details reply, or nothing when it lacks the address line or the position. */
function placeAddressOf(reply: PlacesReply): AddressModel | undefined {
  const result = asRecord(reply.result);
  const location = asRecord(asRecord(result?.geometry)?.location);
  const formatted = result?.formatted_address;
  const { lat, lng } = location ?? {};
  if (typeof formatted !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  return { coordinates: { lat, lng }, formattedAddress: formatted };
}

export class PlaceSearch {
  private sessionToken: string | undefined;

  constructor(private readonly key: string) {}

  /** The token the current session's requests carry, if a session has begun. */
  get token(): string | undefined {
    return this.sessionToken;
  }

  /** Suggestions for the text; fails with a text for the customer when the service cannot answer. */
  async autocomplete(text: string): Promise<PlaceSuggestion[]> {
    this.sessionToken ??= crypto.randomUUID();
    try {
      return suggestionsOf(await MapsUtil.getAutoCompletePlaceSearch(text, this.key, this.sessionToken));
    } catch (error) {
      throw new AppFailure('msg_place_search_failed', { cause: error });
    }
  }

  /** The picked place as an address; ends the session. The session stays when the place cannot be read. */
  async details(placeId: string): Promise<AddressModel> {
    let reply: PlacesReply;
    try {
      reply = await MapsUtil.getCompletePlaceDetail(this.key, placeId, this.sessionToken ?? '');
    } catch (error) {
      const unknown = error instanceof PlacesRequestFailed && error.status === 404;
      throw new AppFailure(unknown ? 'msg_place_not_found' : 'msg_place_search_failed', { cause: error });
    }
    const address = placeAddressOf(reply);
    if (!address) throw new AppFailure('msg_place_not_found');
    this.sessionToken = undefined;
    return address;
  }

  /** A point came back from the map: the next search begins a new session. */
  endSession(): void {
    this.sessionToken = undefined;
  }
}
