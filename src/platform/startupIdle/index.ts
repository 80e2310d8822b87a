/**
 * Phones: the platform's own splash screen covers start-up, and the SDKs that wait for this start
 * from native code, so there is nothing to wait for.
 */
export function whenStartupIdle(): Promise<void> {
  return Promise.resolve();
}
