import ExpoModulesCore
import FBAudienceNetwork

/** The SDK's standard 320 × 50 banner, loaded once for the life of the view. */
internal final class BannerAdView: ExpoView, FBAdViewDelegate {
  let onAdReport = EventDispatcher()
  private var banner: FBAdView?

  func load(placementId: String) {
    guard banner == nil else { return }
    guard let controller = appContext?.utilities?.currentViewController() else {
      onAdReport(["kind": "error", "message": "There is no view controller to show the banner in"])
      return
    }
    let view = FBAdView(placementID: placementId, adSize: kFBAdSizeHeight50Banner, rootViewController: controller)
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    banner = view
    view.loadAd()
  }

  // MARK: - FBAdViewDelegate

  func adViewDidLoad(_ adView: FBAdView) {
    onAdReport(["kind": "loaded", "message": ""])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    onAdReport(["kind": "error", "message": error.localizedDescription])
  }

  func adViewDidClick(_ adView: FBAdView) {
    onAdReport(["kind": "clicked", "message": ""])
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    onAdReport(["kind": "impression", "message": ""])
  }
}
