import ExpoModulesCore
import FBAudienceNetwork

/**
 The ad network's interstitials, banner and native ads for JavaScript. Requests come in by
 placement (and the caller's load or ad id); every SDK callback goes out as an event or a view
 event carrying that id. SDK objects are made and used on the main queue.
 */
public final class AudienceNetworkModule: Module {
  private lazy var interstitials = Interstitials { [weak self] event in
    self?.sendEvent("onInterstitial", event)
  }

  public func definition() -> ModuleDefinition {
    Name("AudienceNetworkAds")

    Events("onInterstitial", "onNativeAd")

    OnCreate {
      FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
      NativeAds.shared.report = { [weak self] event in
        self?.sendEvent("onNativeAd", event)
      }
    }

    OnDestroy {
      NativeAds.shared.releaseAll()
      NativeAds.shared.report = nil
    }

    AsyncFunction("loadInterstitial") { (placementId: String, loadId: Int) in
      self.interstitials.load(placementId: placementId, loadId: loadId)
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (placementId: String, loadId: Int) -> Bool in
      guard let controller = self.appContext?.utilities?.currentViewController() else {
        return false
      }
      return self.interstitials.show(placementId: placementId, loadId: loadId, from: controller)
    }.runOnQueue(.main)

    AsyncFunction("loadNativeAd") { (adId: Int, placementId: String) in
      NativeAds.shared.load(adId: adId, placementId: placementId)
    }.runOnQueue(.main)

    AsyncFunction("releaseNativeAd") { (adId: Int) in
      NativeAds.shared.release(adId: adId)
    }.runOnQueue(.main)

    View(BannerAdView.self) {
      ViewName("BannerAdView")
      Events("onAdReport")
      Prop("placementId") { (view: BannerAdView, placementId: String) in
        view.load(placementId: placementId)
      }
    }

    View(NativeAdCardView.self) {
      ViewName("NativeAdCardView")
      Prop("colors") { (view: NativeAdCardView, colors: NativeAdColors) in
        view.colors = colors
      }
      Prop("adId") { (view: NativeAdCardView, adId: Int) in
        view.show(adId: adId)
      }
    }
  }
}
