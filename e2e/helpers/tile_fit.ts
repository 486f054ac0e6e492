import type { Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** Whether two drawn boxes share no point (touching edges are apart). */
export function apart(a: Box | null, b: Box | null): boolean {
  if (!a || !b) return false;
  return a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
}

/** A tile's add button; the wish-list heart's label begins with "Add" too. */
export const addButton = 'button[aria-label^="Add "]:not([aria-label="Add to wish list"])';

/**
 * For every product tile in `scope`, the parts a shopper needs that are missing or not wholly
 * inside the tile, or cut off by a box around it: "<product id> <part>". The parts are the name
 * (the tile's label), the price (the last unstruck amount) and, with `cart`, the add button or the
 * stepper's count (the name's shown lines wholly inside its own box too); where a tile has them, the product's note ("Out of season until April") and the
 * stock notice over the picture, whose texts must also show whole (not cut short by an ellipsis)
 * and which the discount tag must not meet. Sideways rails clip their tiles left and right by
 * design, so boxes around the tile are checked from top to bottom only.
 */
export async function misfits(scope: Locator, cart: boolean): Promise<string[]> {
  return scope.locator('article[data-product-id]').evaluateAll(
    (tiles, [needsCart, add]) => {
      const inside = (part: DOMRect, box: DOMRect, sideways: boolean) =>
        part.top >= box.top - 1 &&
        part.bottom <= box.bottom + 1 &&
        (!sideways || (part.left >= box.left - 1 && part.right <= box.right + 1));
      const leaves = (tile: Element, test: (text: string, element: Element) => boolean) =>
        [...tile.querySelectorAll('*')].filter(
          (element) =>
            test(element.textContent?.trim() ?? '', element) &&
            ![...element.children].some((child) => test(child.textContent?.trim() ?? '', child)),
        );
      const faults: string[] = [];
      // The tiles are found first and looked at in a later step: a long list may have taken a row
      // scrolled away off the page in between, and a tile no longer on the page shows nothing.
      for (const tile of tiles.filter((found) => found.isConnected)) {
        const id = tile.getAttribute('data-product-id') ?? '?';
        const name = tile.getAttribute('aria-label') ?? '';
        const parts: [string, Element | undefined][] = [
          ['name', leaves(tile, (text) => text === name)[0]],
          [
            'price',
            leaves(
              tile,
              (text, element) => /^(MRP )?₹[\d,]+(\.\d\d)?$/.test(text) && !element.closest('s'),
            ).at(-1),
          ],
        ];
        if (needsCart)
          parts.push([
            'add',
            tile.querySelector(`${add}, [role="status"][aria-label="In cart"]`) ?? undefined,
          ]);
        // A name may be cut short by its ellipsis, but the lines it shows must fit its box.
        const nameText = parts[0][1];
        if (nameText instanceof HTMLElement) {
          const style = getComputedStyle(nameText);
          const line = parseFloat(style.lineHeight);
          const clamp = Number.parseInt(style.webkitLineClamp, 10) || (style.whiteSpace === 'nowrap' ? 1 : 0);
          const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
          const lines = Math.min(clamp, Math.round((nameText.scrollHeight - padding) / line));
          if (line > 0 && clamp > 0 && nameText.clientHeight - padding < lines * line - 1)
            faults.push(`${id} name cut`);
        }
        const note = tile.querySelector('.product-info-text');
        const notice = tile.querySelector('.tile-stock-badge > span');
        for (const [label, text] of [
          ['note', note],
          ['stock notice', notice],
        ] as const) {
          if (!text) continue;
          parts.push([label, text]);
          if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
            faults.push(`${id} ${label} text cut short`);
        }
        const discount = tile.querySelector('.tile-discount-badge')?.getBoundingClientRect();
        const over = notice?.getBoundingClientRect();
        if (
          discount &&
          over &&
          discount.left < over.right &&
          over.left < discount.right &&
          discount.top < over.bottom &&
          over.top < discount.bottom
        )
          faults.push(`${id} discount tag meets the stock notice`);
        const box = tile.getBoundingClientRect();
        for (const [label, part] of parts) {
          if (!part) {
            faults.push(`${id} ${label} missing`);
            continue;
          }
          const rect = part.getBoundingClientRect();
          let clipped = !inside(rect, box, true) || rect.height === 0;
          for (let up = tile.parentElement; up && !clipped; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowY !== 'visible' && style.overflowY !== 'auto' && style.overflowY !== 'scroll')
              clipped = !inside(rect, up.getBoundingClientRect(), false);
            if (up.tagName === 'SECTION' || up.getAttribute('role') === 'list') break;
          }
          if (clipped) faults.push(`${id} ${label} cut off`);
        }
      }
      return faults;
    },
    [cart, addButton] as const,
  );
}
