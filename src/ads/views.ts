export { BannerSlot } from './BannerSlot';
export { NativeAdCardContent } from './NativeAdView';
