import { everyStateDelivered } from '../../core/every_state_delivered';

/** States of the payment holder. */
export class PaymentState {}

/** The holder's state before anything has happened. */
export class PaymentInitial extends PaymentState {}

/**
 * An outcome of one request. The holder is shared by several pages, so each outcome names the
 * request it answers, and every outcome reaches the listeners, also after an equal one.
 */
abstract class PaymentOutcome extends everyStateDelivered(PaymentState) {
  constructor(readonly requestId: number) {
    super();
  }
}

export class PaymentInitiateSuccess extends PaymentOutcome {}
export class PaymentCompleteSuccess extends PaymentOutcome {}
export class PaymentFailure extends PaymentOutcome {}
