/*
 * Declares a coordinate record whose two halves are optional separately, so check both before use.
 */
import { defineRecord, type RecordOf } from '../../../../core/records/record_codec';
import { optReal } from '../../../../core/records/record_fields';

/** A coordinate pair. */
export const GeoCode = defineRecord({ lat: optReal(), lng: optReal() });
export type GeoCode = RecordOf<typeof GeoCode>;
