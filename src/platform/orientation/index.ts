import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { createAndroidOrientationLock } from './androidLock';
import { createIosOrientationLock } from './iosLock';
import type { DeviceOrientation } from './types';

export type { DeviceOrientation } from './types';

const lock =
  Platform.OS === 'ios'
    ? createIosOrientationLock(ScreenOrientation)
    : Platform.OS === 'android'
      ? createAndroidOrientationLock(ScreenOrientation)
      : undefined;

/**
 * Sets the orientations the screen may take, in order of preference. Completes when the platform
 * has applied them; a refusal rejects.
 */
export function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
): Promise<void> {
  return lock ? lock(orientations) : Promise.resolve();
}
