import { type DeliveryAreaResponse } from '../../data/models/response/fulfilment/delivery_area_response';

/** States of the fulfilment holder. */
export abstract class FulFilmentState {}

/** Before any area search. */
export class FulFilmentInitial extends FulFilmentState {}

/** An area search answered. Every answer reaches the page, also right after another one. */
export class AreaReceived extends FulFilmentState {
  constructor(
    readonly response: DeliveryAreaResponse,
    private readonly answer: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AreaReceived && other.answer === this.answer;
  }
}

/** An area search failed; `errorMessage` is the text to show. Each failure is delivered. */
export class AreaFailure extends FulFilmentState {
  constructor(
    readonly errorMessage: string,
    private readonly answer: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AreaFailure && other.answer === this.answer;
  }
}
