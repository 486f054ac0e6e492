import type { ProductBloc } from '../../../bloc/product/product_bloc';

export type FrequentListKind = 'user' | 'store';

/**
 * Which frequently ordered list the rail asks for, and its page. A refresh starts from page 0 of
 * the user's list when signed in, else of the store's; an empty, exhausted user list switches to
 * the store's once per refresh, so a store with nothing to show never sets off a request loop.
 */
export class FrequentRailLoader {
  kind: FrequentListKind = 'user';
  page = 0;
  private switched = false;

  constructor(private readonly bloc: ProductBloc) {}

  refresh(signedIn: boolean): void {
    this.kind = signedIn ? 'user' : 'store';
    this.page = 0;
    this.switched = false;
    this.load();
  }

  /** Asks for the next page of ten of the current list. */
  load(): void {
    const filter = {
      isFilterApplied: false,
      criteria: { skip: this.page * 10, limit: 10, type: this.kind },
    };
    if (this.kind === 'user') this.bloc.getFrequentOrderedList(filter);
    else this.bloc.getFastMovingList(filter);
    this.page += 1;
  }

  /** After a list arrived: moves to the store's list when the user's came back empty and ended. */
  arrived(): void {
    const userList = this.bloc.frequentOrderedResponse.products ?? [];
    if (
      this.kind === 'user' &&
      !this.switched &&
      userList.length === 0 &&
      this.bloc.frequentOrderedDataList.endReached
    ) {
      this.kind = 'store';
      this.page = 0;
      this.switched = true;
      this.load();
    }
  }
}
