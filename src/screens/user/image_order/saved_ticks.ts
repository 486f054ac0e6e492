import type { ShoppingListItem } from '../../../data/models/response/shopping_list/shopping_list_response';

/** The most pictures one bulk add takes. */
const MAX_PICKS = 5;

/**
 * Ticks of the saved-images sheet, by picture id, so that a deleted picture takes only its own
 * tick with it.
 */
export class SavedTicks {
  constructor(private readonly ticked: ReadonlySet<number> = new Set()) {}

  get count(): number {
    return this.ticked.size;
  }

  has(id: number | undefined): boolean {
    return id !== undefined && this.ticked.has(id);
  }

  /** Flips a tick; a new tick past the limit is refused (undefined). */
  toggle(id: number): SavedTicks | undefined {
    const next = new Set(this.ticked);
    if (next.has(id)) next.delete(id);
    else if (next.size >= MAX_PICKS) return undefined;
    else next.add(id);
    return new SavedTicks(next);
  }

  /** Keeps only ticks of pictures still listed. */
  within(items: (ShoppingListItem | null)[]): SavedTicks {
    const listed = new Set(items.map((item) => item?.id));
    return new SavedTicks(new Set([...this.ticked].filter((id) => listed.has(id))));
  }

  /** The ticked pictures of a list, in list order. */
  picked(items: (ShoppingListItem | null)[]): ShoppingListItem[] {
    return items.filter((item): item is ShoppingListItem => item !== null && this.has(item.id));
  }
}
