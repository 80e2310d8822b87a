import { OrientationLock } from 'expo-screen-orientation';

import { distinct, type ScreenOrientationPort } from './port';
import type { DeviceOrientation } from './types';

/** Android's requested-orientation values (android.content.pm.ActivityInfo). */
export const ActivityOrientation = {
  PORTRAIT: 1,
  USER: 2,
  REVERSE_LANDSCAPE: 8,
  REVERSE_PORTRAIT: 9,
  USER_LANDSCAPE: 11,
  USER_PORTRAIT: 12,
  FULL_USER: 13,
} as const;

/** How a set of orientations is requested from Android. */
export type AndroidOrientationRequest =
  | { readonly kind: 'unlock' }
  | { readonly kind: 'lock'; readonly lock: OrientationLock }
  | { readonly kind: 'platform'; readonly activityOrientation: number };

const SINGLE: Readonly<Record<DeviceOrientation, AndroidOrientationRequest>> = {
  portraitUp: { kind: 'platform', activityOrientation: ActivityOrientation.PORTRAIT },
  portraitDown: { kind: 'platform', activityOrientation: ActivityOrientation.REVERSE_PORTRAIT },
  landscapeLeft: { kind: 'platform', activityOrientation: ActivityOrientation.REVERSE_LANDSCAPE },
  // Plain landscape is 0, which the module's platform call refuses as missing; its lock maps to it.
  landscapeRight: { kind: 'lock', lock: OrientationLock.LANDSCAPE_RIGHT },
};

/**
 * Android allows one rotation mode per activity, not any set of orientations. Sets that have a mode
 * use the variant that honours the user's auto-rotate setting; any other set falls back to the
 * first orientation of the list.
 */
export function androidOrientationRequest(
  orientations: readonly DeviceOrientation[],
): AndroidOrientationRequest {
  const wanted = distinct(orientations);
  const first = wanted[0];
  if (first === undefined) return { kind: 'unlock' };
  const has = (orientation: DeviceOrientation) => wanted.includes(orientation);
  const portraits = has('portraitUp') && has('portraitDown');
  const landscapes = has('landscapeLeft') && has('landscapeRight');
  const platform = (activityOrientation: number): AndroidOrientationRequest => ({
    kind: 'platform',
    activityOrientation,
  });
  if (wanted.length === 4) return platform(ActivityOrientation.FULL_USER);
  if (wanted.length === 3 && landscapes && has('portraitUp'))
    return platform(ActivityOrientation.USER);
  if (wanted.length === 2 && portraits) return platform(ActivityOrientation.USER_PORTRAIT);
  if (wanted.length === 2 && landscapes) return platform(ActivityOrientation.USER_LANDSCAPE);
  return SINGLE[first];
}

/** Preferred orientations on Android; an empty list restores the default. */
export function createAndroidOrientationLock(
  port: ScreenOrientationPort,
): (orientations: readonly DeviceOrientation[]) => Promise<void> {
  return async (orientations) => {
    const request = androidOrientationRequest(orientations);
    switch (request.kind) {
      case 'unlock':
        return port.unlockAsync();
      case 'lock':
        return port.lockAsync(request.lock);
      case 'platform':
        return port.lockPlatformAsync({
          screenOrientationConstantAndroid: request.activityOrientation,
        });
    }
  };
}
