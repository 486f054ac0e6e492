import type { CategoryListItem } from '../../data/models/response/store/collection_sections';

/** States of the menu holder. */
export abstract class MenuState {}

/** No menu loaded yet: the menu section shows nothing. */
export class MenuInitial extends MenuState {}

/** The categories to show from now on. Every one reaches the views, also right after another. */
export class MenuRefreshed extends MenuState {
  constructor(readonly menuItems: readonly CategoryListItem[]) {
    super();
  }

  equals(): boolean {
    return false;
  }
}

/** Bring the category at this position of the last delivered list into view; never swallowed as a repeat. */
export class MenuSelected extends MenuState {
  constructor(readonly index: number) {
    super();
  }

  equals(): boolean {
    return false;
  }
}
