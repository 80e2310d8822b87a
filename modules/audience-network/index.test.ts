// Without the native module (a build made before it was added, or these tests), the surface
// refuses every request, so the app shows no ads and goes on.
import { audienceNetwork } from '.';

describe('the ad module in a build without it', () => {
  it('fails each request it would pass to the SDK', async () => {
    await expect(audienceNetwork.loadInterstitial('A', 1)).rejects.toThrow(
      'This build has no native module AudienceNetworkAds: no ads',
    );
    await expect(audienceNetwork.showInterstitial('A', 1)).rejects.toThrow();
    await expect(audienceNetwork.loadNativeAd(1, 'N')).rejects.toThrow();
    await expect(audienceNetwork.releaseNativeAd(1)).resolves.toBeUndefined();
    expect(() => audienceNetwork.onNativeAd(() => undefined).remove()).not.toThrow();
  });
});
