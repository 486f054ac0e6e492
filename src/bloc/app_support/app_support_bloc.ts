import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the support holder. */
export class AppSupportState {}

/** The holder's state before anything has happened. */
export class AppSupportInitial extends AppSupportState {}

/**
 * Support requests. The root view provides a new one; its events come with the support pages.
 */
export class AppSupportBloc extends Bloc<never, AppSupportState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new AppSupportInitial());
  }
}
