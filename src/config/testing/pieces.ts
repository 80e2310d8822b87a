// Parts the small apps other than `definitionInput` share: an icon, a card frame, no ads.
import type { ContentPageInput, PageInput } from './definitionInput';

type CardInput = ContentPageInput['cards'][string];

export const PAGE_ICON: PageInput['icon'] = { codePoint: '0xF1C9', fontFamily: 'FontAwesome5' };
export const CARD_MARGIN: CardInput['margin'] = { left: 5, top: 5, right: 5, bottom: 5 };
export const CARD_SHAPE: CardInput['shape'] = {
  borderRadius: 20,
  borderColor: '0xFF15473A',
  borderWidth: 1,
};
export const NO_ADS = {
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
};
