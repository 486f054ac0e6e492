import { Bloc, type EventHandlers } from '../../core/bloc';

/** States of the wallet holder. */
export class WalletState {}

/** The holder's state before anything has happened. */
export class WalletInitial extends WalletState {}

/**
 * Wallet balance and transactions. The root view provides a new one; its events come with the wallet page.
 */
export class WalletBloc extends Bloc<never, WalletState> {
  protected readonly handlers: EventHandlers<never> = {};

  constructor() {
    super(new WalletInitial());
  }
}
