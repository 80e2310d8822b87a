/** Waits for what a user would see settle, instead of fixed pauses. */
import type { Page } from 'playwright-core';

/**
 * Resolves once the navigation drawer lies fully open at the screen's edge in two painted frames
 * in a row (its slide-in has ended).
 */
export async function drawerAtRest(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(() => delete (window as { drawerLeftSeen?: number }).drawerLeftSeen);
  // Checked once a frame.
  await page.waitForFunction(
    () => {
      const seen = window as { drawerLeftSeen?: number };
      const drawer = document.querySelector('[data-testid="navigation-drawer"]');
      const left = drawer?.getBoundingClientRect().left;
      const before = seen.drawerLeftSeen;
      seen.drawerLeftSeen = left;
      return (
        left !== undefined && before !== undefined && Math.abs(left) < 0.5 && Math.abs(before) < 0.5
      );
    },
    undefined,
    { timeout, polling: 'raf' },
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

/**
 * Resolves once every page card in the screen's view has its picture element (the dashboard draws
 * the cards a scroll brings into view a little later), and that has been painted.
 */
export async function cardsInViewDrawn(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="page-card"]')]
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
        })
        .every((card) => card.querySelector('img') !== null),
    undefined,
    { timeout, polling: 'raf' },
  );
  await framesPainted(page, 2);
}
