import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export type * from './types';

/** The device this app runs on. */
export const deviceFacts: DeviceFacts = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async androidApiLevel() {
    if (Platform.OS !== 'android') return -1;
    return Device.platformApiLevel ?? -1;
  },
};
