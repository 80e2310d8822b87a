import type { InterstitialIntervalTarget } from './types';

/**
 * The minimum time between two interstitials: the configured default until the ping service sends
 * one, then the latest remote value. A default set after a remote value has arrived (registration
 * runs after the first ping has gone out) does not replace it.
 */
export class InterstitialInterval implements InterstitialIntervalTarget {
  private configured = 0;
  private remote: number | undefined;

  /** A remote value ("interstitialDelay" of a ping answer). */
  setIntervalMs(ms: number): void {
    this.remote = ms;
  }

  /** The configured default (`interstitialIntervalMs`), set when the ads are registered. */
  setConfiguredMs(ms: number): void {
    this.configured = ms;
  }

  get remoteMs(): number | undefined {
    return this.remote;
  }

  get ms(): number {
    return this.remote ?? this.configured;
  }
}
