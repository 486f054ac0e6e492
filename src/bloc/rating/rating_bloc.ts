import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the order-rating holder. */
export class RatingState {}

/** The holder's state before anything has happened. */
export class RatingInitial extends RatingState {}

/**
 * Order rating and review. The application object holds one; its events come with the rating pages.
 */
export class RatingBloc extends Bloc<never, RatingState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new RatingInitial());
  }
}
