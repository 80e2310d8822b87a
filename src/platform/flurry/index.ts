import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { SdkFlurryAgent } from './SdkFlurryAgent';
import type { FlurryAgentPort, FlurryPlatformTraits } from './types';

export type * from './types';

const ANDROID: FlurryPlatformTraits = { apiKey: 'android', sendsReportLocation: true };
const IOS: FlurryPlatformTraits = { apiKey: 'ios', sendsReportLocation: false };

/** The Flurry agent of this device: the SDK exists on Android and iOS only. */
export function createFlurryAgent(): FlurryAgentPort | undefined {
  switch (Platform.OS) {
    case 'android':
      return new SdkFlurryAgent(Flurry, ANDROID);
    case 'ios':
      return new SdkFlurryAgent(Flurry, IOS);
    default:
      return undefined;
  }
}
