import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the menu-section holder. */
export class MenuState {}

/** The holder's state before a menu is loaded. */
export class MenuInitial extends MenuState {}

/**
 * The menu section's state: the loaded menu and its filters. The application object holds one;
 * its events come with the menu section.
 */
export class MenuBloc extends Bloc<never, MenuState> {
  protected readonly handlers: EventHandlers<never> = {};
  /** The loaded menu holds vegetarian products. */
  isVegAvailable = false;
  /** The loaded menu holds non-vegetarian products. */
  isNonVegAvailable = false;

  constructor() {
    super(new MenuInitial());
  }
}
