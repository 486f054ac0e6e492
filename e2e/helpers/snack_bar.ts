import { expect, type Page } from '@playwright/test';

/** The message of the snack bar on screen, once one shows. */
export async function snackBar(page: Page): Promise<string> {
  const toast = page.locator('ion-toast.snack-bar');
  await expect
    .poll(() =>
      toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '').catch(() => ''),
    )
    .not.toBe('');
  return toast.evaluate((el) => String((el as HTMLElement & { message?: string }).message));
}
