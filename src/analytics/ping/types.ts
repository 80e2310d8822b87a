/**
 * Where the ping client puts a remote "interstitialDelay": the interstitial manager, or whatever
 * holds its interval until the manager exists.
 *
 * The rule for the configured default (`interstitialIntervalMs`): the ping client calls
 * `setIntervalMs` with remote values only. The first ping goes out before the ads are registered,
 * so its answer may arrive first; the interval set while registering must then not replace it. A
 * target therefore keeps a remote value once it has one and uses the configured default only until
 * then (see `InterstitialInterval`).
 */
export interface InterstitialIntervalTarget {
  setIntervalMs(ms: number): void;
}

/** A listener's hold on a stream; calling it stops the deliveries. */
export type Unsubscribe = () => void;

/**
 * Splash display times from the ping service, in milliseconds. One listener at a time; values
 * that arrive while nobody listens are kept and delivered, in order, to the next listener as it
 * subscribes. After `close` nothing more is delivered.
 */
export interface SplashDelayStream {
  subscribe(listener: (delayMs: number) => void): Unsubscribe;
  close(): void;
}

/** The members of a ping answer that the app reads; each is optional and may be null. */
export interface RemoteSettings {
  readonly isEnabled?: boolean | null;
  readonly interstitialDelay?: number | null;
  readonly splashDelayMin?: number | null;
  readonly splashDelayMax?: number | null;
}
