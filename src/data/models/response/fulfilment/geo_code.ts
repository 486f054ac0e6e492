import { defineRecord, type RecordOf } from '../../record_codec';
import { optReal } from '../../record_fields';

/** A coordinate pair. */
export const GeoCode = defineRecord({ lat: optReal(), lng: optReal() });
export type GeoCode = RecordOf<typeof GeoCode>;
