import { everyStateDelivered } from '../../core/every_state_delivered';
import type { DeliveryAreaResponse } from '../../data/models/response/fulfilment/delivery_area_response';

/** States of the fulfilment holder. */
export abstract class FulFilmentState {}

/** Before any area search. */
export class FulFilmentInitial extends FulFilmentState {}

/** An area search answered. Every answer reaches the page, also right after another one. */
export class AreaReceived extends everyStateDelivered(FulFilmentState) {
  constructor(readonly response: DeliveryAreaResponse) {
    super();
  }
}

/** An area search failed; `errorMessage` is the text to show. Each failure is delivered. */
export class AreaFailure extends everyStateDelivered(FulFilmentState) {
  constructor(readonly errorMessage: string) {
    super();
  }
}
