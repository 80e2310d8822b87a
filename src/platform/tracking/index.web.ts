// The tracking-transparency module throws when imported in a browser, so it is not imported here.
import type { TrackingAuthorization } from './types';

export type { TrackingAuthorization } from './types';

/** Browsers have no tracking authorization to ask for. */
export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  return 'notSupported';
}
