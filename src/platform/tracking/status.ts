import type { TrackingAuthorization } from './types';

/**
 * The authorization for a permission status as the iOS permission module reports it
 * ("granted", "denied", "undetermined"). The module folds a restricted authorization into
 * "denied", so "restricted" comes back only if a status of that name is reported; any other
 * status counts as not determined.
 */
export function trackingAuthorizationFrom(status: string): TrackingAuthorization {
  switch (status) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'restricted':
      return 'restricted';
    default:
      return 'notDetermined';
  }
}
