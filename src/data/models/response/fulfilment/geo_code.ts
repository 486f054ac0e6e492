import { defineRecord, optReal, type RecordOf } from '../../record';

/** A coordinate pair. */
export const GeoCode = defineRecord({ lat: optReal(), lng: optReal() });
export type GeoCode = RecordOf<typeof GeoCode>;
