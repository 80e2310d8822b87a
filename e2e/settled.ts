/** Waits for what a user would see settle, instead of fixed pauses. */
import type { Page } from 'playwright-core';

/**
 * Resolves once the navigation drawer lies fully open at the screen's edge and has not moved
 * between two painted frames (its slide-in has ended).
 */
export async function drawerAtRest(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const drawer = document.querySelector('[data-testid="navigation-drawer"]');
        if (!drawer) return resolve(false);
        const before = drawer.getBoundingClientRect().left;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = drawer.getBoundingClientRect().left;
            resolve(Math.abs(before) < 0.5 && Math.abs(after) < 0.5);
          }),
        );
      }),
    undefined,
    { timeout },
  );
}

/** Resolves after `count` more frames have been painted: what a render started now shows. */
export async function framesPainted(page: Page, count = 3): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
    );
  }
}

/** Resolves once every picture on the page has loaded (or failed to). */
export async function picturesSettled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout,
  });
}
