/** Load the wallet's balance. */
export class GetWalletBalance {
  readonly kind = 'GetWalletBalance';
}

/** Load one page of transactions of one amount type ("cash" or "reward"); skip 0 starts a new listing. */
export class GetWalletTransactions {
  readonly kind = 'GetWalletTransactions';
  constructor(
    readonly skip: number,
    readonly limit: number,
    readonly amtType: string,
  ) {}
}

export type WalletEvent = GetWalletBalance | GetWalletTransactions;
