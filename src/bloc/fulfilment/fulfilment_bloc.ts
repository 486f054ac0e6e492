import { type Fulfilment } from '../../data/models/response/fulfilment/fulfilment';

/**
 * The customer's chosen delivery or pickup area and address. For now it holds the choice that the
 * request headers carry; choosing, checking and persisting it come with the area screens.
 */
export class FulFilmentBloc {
  /** The current choice; absent while no area is chosen. */
  fulfilment?: Fulfilment;

  /** True unless a held area says it is not a delivery area. */
  get isHomeDelivery(): boolean {
    const areaType = this.fulfilment?.areaInfo?.areaType;
    return areaType === undefined || areaType === 'delivery';
  }
}
