import type { OrientationLock, PlatformOrientationInfo } from 'expo-screen-orientation';

/** The calls of the screen-orientation module that the locks make. */
export interface ScreenOrientationPort {
  lockAsync(lock: OrientationLock): Promise<void>;
  lockPlatformAsync(options: PlatformOrientationInfo): Promise<void>;
  unlockAsync(): Promise<void>;
  supportsOrientationLockAsync(lock: OrientationLock): Promise<boolean>;
}

/** The list without repeats, first occurrence kept. */
export function distinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
