/** What the splash screen's browser tests share: the screens they wait for, the ping answer. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { FULL_APP_HOME_TITLE as HOME } from './fullApp';
import type { App } from './harness';

/** The first visible element with `testId` (the page shell's copy of a screen may sit under it). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** The full app's dashboard, by its heading. */
export const dashboard = (page: Page) =>
  page.getByRole('heading', { name: HOME, exact: true }).filter({ visible: true }).first();

/** Sets the ping service's answer through its controls, as the builder's service would answer. */
export async function answerPings(app: Pick<App, 'origin'>, body: unknown): Promise<void> {
  const res = await fetch(`${app.origin}/__ping/answer`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 204, await res.text());
}
