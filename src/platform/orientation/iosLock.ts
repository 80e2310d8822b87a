import { Orientation, OrientationLock } from 'expo-screen-orientation';

import { distinct, type ScreenOrientationPort } from './port';
import type { DeviceOrientation } from './types';

const IOS_ORIENTATION: Readonly<Record<DeviceOrientation, Orientation>> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

/**
 * Preferred orientations on iOS: the given orientations, in the given order, become the allowed
 * set. Phones without a home button cannot show upside-down portrait and the module refuses any
 * set that contains it there, so on such phones it is left out (as the system would do itself).
 * An empty list restores the app's default set.
 */
export function createIosOrientationLock(
  port: ScreenOrientationPort,
): (orientations: readonly DeviceOrientation[]) => Promise<void> {
  let upsideDown: Promise<boolean> | undefined;
  const supportsUpsideDown = () =>
    (upsideDown ??= port
      .supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN)
      .catch(() => true));

  return async (orientations) => {
    if (orientations.length === 0) return port.unlockAsync();
    // Every call waits for the same answer, so the locks reach the module in call order.
    const withUpsideDown = await supportsUpsideDown();
    const allowed = distinct(orientations).filter(
      (orientation) => withUpsideDown || orientation !== 'portraitDown',
    );
    if (allowed.length === 0) return;
    await port.lockPlatformAsync({
      screenOrientationArrayIOS: allowed.map((orientation) => IOS_ORIENTATION[orientation]),
    });
  };
}
