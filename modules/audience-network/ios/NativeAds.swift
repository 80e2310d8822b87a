import FBAudienceNetwork
import Foundation

/**
 The native ads JavaScript asked for, by its ad id, until it releases them: a view drawing an ad
 can go and a new one draw the same ad again, with no new request.
 */
internal final class NativeAds: NSObject, FBNativeAdDelegate {
  static let shared = NativeAds()

  private final class Entry {
    let ad: FBNativeAd
    var loaded = false
    weak var view: NativeAdCardView?

    init(ad: FBNativeAd) {
      self.ad = ad
    }
  }

  private var entries: [Int: Entry] = [:]

  /** Where the SDK's callbacks go, while the module is there. */
  var report: (([String: Any?]) -> Void)?

  func load(adId: Int, placementId: String) {
    guard entries[adId] == nil else { return }
    let ad = FBNativeAd(placementID: placementId)
    ad.delegate = self
    entries[adId] = Entry(ad: ad)
    ad.loadAd()
  }

  /** `view` draws the ad from now on (at once if it has loaded); a view drawing it before stops. */
  func attach(adId: Int, view: NativeAdCardView) {
    guard let entry = entries[adId] else { return }
    if let previous = entry.view, previous !== view {
      previous.unbind()
    }
    entry.view = view
    if entry.loaded {
      view.bind(entry.ad)
    }
  }

  func detach(adId: Int, view: NativeAdCardView) {
    if let entry = entries[adId], entry.view === view {
      entry.view = nil
    }
  }

  func release(adId: Int) {
    guard let entry = entries.removeValue(forKey: adId) else { return }
    entry.view?.unbind()
    entry.ad.unregisterView()
  }

  func releaseAll() {
    for adId in Array(entries.keys) {
      release(adId: adId)
    }
  }

  private func send(_ ad: FBNativeAd, _ kind: String, _ message: String = "") {
    guard let adId = entries.first(where: { $0.value.ad === ad })?.key else { return }
    report?(["adId": adId, "kind": kind, "message": message])
  }

  // MARK: - FBNativeAdDelegate

  func nativeAdDidLoad(_ nativeAd: FBNativeAd) {
    guard let entry = entries.values.first(where: { $0.ad === nativeAd }) else { return }
    entry.loaded = true
    entry.view?.bind(nativeAd)
    send(nativeAd, "loaded")
  }

  func nativeAd(_ nativeAd: FBNativeAd, didFailWithError error: Error) {
    send(nativeAd, "error", error.localizedDescription)
  }

  func nativeAdDidClick(_ nativeAd: FBNativeAd) {
    send(nativeAd, "clicked")
  }

  func nativeAdWillLogImpression(_ nativeAd: FBNativeAd) {
    send(nativeAd, "impression")
  }
}
