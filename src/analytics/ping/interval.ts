import type { InterstitialIntervalTarget } from './types';

/**
 * The minimum time between two interstitials: the configured default until the ping service sends
 * one, then the latest remote value. A default set after a remote value has arrived (registration
 * runs after the first ping has gone out) does not replace it.
 */
export class InterstitialInterval implements InterstitialIntervalTarget {
  #configuredMs = 0;
  #remoteMs: number | undefined;

  /** A remote value ("interstitialDelay" of a ping answer). */
  setIntervalMs(ms: number): void {
    this.#remoteMs = ms;
  }

  /** The configured default (`interstitialIntervalMs`), set when the ads are registered. */
  setConfiguredMs(ms: number): void {
    this.#configuredMs = ms;
  }

  get remoteMs(): number | undefined {
    return this.#remoteMs;
  }

  get ms(): number {
    return this.#remoteMs ?? this.#configuredMs;
  }
}
