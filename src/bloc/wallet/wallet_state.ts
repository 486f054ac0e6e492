import { everyStateDelivered } from '../../core/every_state_delivered';

/** States of the wallet holder; the data stays on the holder. */
export class WalletState {}

/** The holder's state before anything has happened. */
export class WalletInitial extends WalletState {}

/** A balance request finished (or nobody was signed in to ask for). */
export class GetWalletBalanceSuccess extends WalletState {}

/** A page of transactions finished; every page reaches the page, also right after another. */
export class GetWalletTransactionSuccess extends everyStateDelivered(WalletState) {}

/** A request failed; the text is on the holder. Each failure is told, so a retry that fails again is seen. */
export class WalletFailure extends everyStateDelivered(WalletState) {}
