// Stand-in for the device facts in tests.
import type { DeviceFacts, DeviceOs } from './types';

export type * from './types';

/** Device facts of a chosen platform; `level` may be a failure, as a broken device service is. */
export function fakeDeviceFacts(os: DeviceOs, level: number | Error = -1): DeviceFacts {
  return {
    os,
    async androidApiLevel() {
      if (level instanceof Error) throw level;
      return level;
    },
  };
}

export const deviceFacts: DeviceFacts = fakeDeviceFacts('ios');
