import { SessionHistory } from './SessionHistory';
import type { WebViewController } from './types';

export type FakeWebViewCall =
  | readonly ['loadAsset', string]
  | readonly ['reload']
  | readonly ['currentUrl']
  | readonly ['canGoBy', number]
  | readonly ['goBy', number];

/**
 * A web view controller for tests: a history of asset URLs ("asset:///<path>") that loads and moves
 * at once, recording every call in order.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: FakeWebViewCall[] = [];
  readonly history = new SessionHistory();
  /** When false, `currentUrl` answers undefined (a view that has no document yet). */
  hasUrl = true;

  constructor(...visited: string[]) {
    for (const assetPath of visited) this.history.push(FakeWebViewController.urlOf(assetPath));
  }

  static urlOf(assetPath: string): string {
    return `asset:///${assetPath}`;
  }

  loadAsset(assetPath: string): void {
    this.calls.push(['loadAsset', assetPath]);
    this.history.push(FakeWebViewController.urlOf(assetPath));
  }

  reload(): void {
    this.calls.push(['reload']);
  }

  async currentUrl(): Promise<string | undefined> {
    this.calls.push(['currentUrl']);
    return this.hasUrl ? this.history.current : undefined;
  }

  async canGoBy(steps: number): Promise<boolean> {
    this.calls.push(['canGoBy', steps]);
    return this.history.canGoBy(steps);
  }

  async goBy(steps: number): Promise<void> {
    this.calls.push(['goBy', steps]);
    this.history.go(steps);
  }
}
