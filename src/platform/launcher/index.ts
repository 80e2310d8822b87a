import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** The phone's URL launcher: the system decides which app opens each scheme. */
export const urlLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  launch: async (address) => {
    await Linking.openURL(address);
  },
};
