import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingAuthorizationFrom } from './status';
import type { TrackingAuthorization } from './types';

export type { TrackingAuthorization } from './types';

/**
 * Asks iOS for App Tracking Transparency authorization and completes with the user's answer (the
 * system shows its prompt only once per install). Elsewhere there is nothing to ask.
 */
export async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  if (Platform.OS !== 'ios') return 'notSupported';
  const response = await requestTrackingPermissionsAsync();
  return trackingAuthorizationFrom(response.status);
}
