import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const WEB_ADDRESS = /^https?:/i;

/**
 * The phone's URL launcher: web addresses open in the system's in-app browser view (Safari's view
 * controller on iOS, a custom tab on Android), every other scheme in the app the system picks.
 */
export const urlLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  launch: async (address) => {
    if (WEB_ADDRESS.test(address)) {
      try {
        // Settles once the user closes the view.
        await openBrowserAsync(address);
        return;
      } catch {
        // No browser offers an in-app view (an Android phone without custom tabs, say): the
        // address goes to the system like any other.
      }
    }
    await Linking.openURL(address);
  },
};
