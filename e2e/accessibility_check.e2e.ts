import { expect, type Page, test } from '@playwright/test';

import { expectNoAxeViolations } from './helpers/axe';

type Moment =
  'stands' | 'fades in as the check begins' | 'comes while the check reads' | 'goes while the check reads';

/**
 * A page with one notice, white words on a dark bar, that fades in or out as the app's toasts do,
 * faint for all of its fade but the very end (coming) or start (going), so that no reading can miss
 * it. "While the check reads" is while axe reads the page (its reading function runs): it stands
 * in for a toast asked for midway through a check, or one whose time runs out and whose whole fade
 * passes within one reading.
 */
async function noticePage(page: Page, moment: Moment) {
  const leaving = moment === 'goes while the check reads';
  await page.setContent(`<!doctype html><html lang="en"><head><title>Photos</title></head><body>
    <main>
      <h1>Photos</h1>
      <p>Plain words on white.</p>
      <div id="notice" role="status" ${moment === 'stands' || leaving ? '' : 'hidden'}
        style="position:fixed;left:8px;right:8px;bottom:8px;padding:14px;background:rgba(0,0,0,0.8);color:#fff">
        Give the photo a name to save it.
      </div>
    </main></body></html>`);
  await page.evaluate(
    ({ moment, leaving }) => {
      const notice = document.getElementById('notice')!;
      const fade = () => {
        notice.hidden = false;
        return notice.animate(
          leaving
            ? [{ opacity: 1 }, { opacity: 0.05, offset: 0.001 }, { opacity: 0 }]
            : [{ opacity: 0.01 }, { opacity: 0.01, offset: 0.999 }, { opacity: 1 }],
          3000,
        );
      };
      if (moment === 'stands') return;
      if (moment === 'fades in as the check begins') return void fade();
      type Read = (...args: unknown[]) => Promise<unknown>;
      let reader: { runPartial?: Read } | undefined;
      let faded = false;
      const wrapped = new WeakSet<Read>();
      // Wrapped where the check asks for it: axe sets itself on the window before its functions.
      Object.defineProperty(window, 'axe', {
        configurable: true,
        set: (value: typeof reader) => (reader = value),
        get: () => {
          const read = reader?.runPartial;
          if (!reader || !read || wrapped.has(read)) return reader;
          const readOnce: Read = async (...args) => {
            if (faded) return read.apply(reader, args);
            faded = true;
            const animation = fade();
            // A fade begins in the frame after it is asked for.
            await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
            try {
              return await read.apply(reader, args);
            } finally {
              if (leaving) {
                animation.finish();
                notice.remove();
              }
            }
          };
          wrapped.add(readOnce);
          reader.runPartial = readOnce;
          return reader;
        },
      });
    },
    { moment, leaving },
  );
}

test.describe('the accessibility check reads a notice as it stands on the screen', () => {
  for (const moment of [
    'fades in as the check begins',
    'comes while the check reads',
    'goes while the check reads',
  ] as const) {
    test(`a notice that ${moment} passes`, async ({ page }) => {
      await noticePage(page, moment);
      await expectNoAxeViolations(page);
    });
  }

  test('a notice that stands with too little contrast is still found', async ({ page }) => {
    await noticePage(page, 'stands');
    await page.locator('#notice').evaluate((notice) => (notice.style.color = '#666'));
    await expect(expectNoAxeViolations(page)).rejects.toThrow(/color-contrast: #notice/);
  });
});
