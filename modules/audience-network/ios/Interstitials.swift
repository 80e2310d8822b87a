import FBAudienceNetwork
import UIKit

/** One interstitial per placement: the latest load's. Every callback is reported with its load. */
internal final class Interstitials: NSObject, FBInterstitialAdDelegate {
  private final class Entry {
    let placementId: String
    let loadId: Int
    let ad: FBInterstitialAd
    var loaded = false
    var shown = false

    init(placementId: String, loadId: Int, ad: FBInterstitialAd) {
      self.placementId = placementId
      self.loadId = loadId
      self.ad = ad
    }
  }

  private var entries: [String: Entry] = [:]
  private let report: ([String: Any?]) -> Void

  init(report: @escaping ([String: Any?]) -> Void) {
    self.report = report
  }

  func load(placementId: String, loadId: Int) {
    let ad = FBInterstitialAd(placementID: placementId)
    ad.delegate = self
    entries[placementId] = Entry(placementId: placementId, loadId: loadId, ad: ad)
    ad.load()
  }

  /** Shows the ad of that load; false when it has not loaded, was shown or was replaced. */
  func show(placementId: String, loadId: Int, from controller: UIViewController) -> Bool {
    guard let entry = entries[placementId], entry.loadId == loadId, entry.loaded, !entry.shown else {
      return false
    }
    entry.shown = true
    let presented = entry.ad.show(fromRootViewController: controller)
    // The SDK says nothing when the ad is up: having presented it is that report.
    if presented {
      send(entry, "displayed")
    }
    return presented
  }

  private func entry(of ad: FBInterstitialAd) -> Entry? {
    return entries.values.first { $0.ad === ad }
  }

  private func send(_ entry: Entry, _ kind: String, _ message: String = "") {
    report(["placementId": entry.placementId, "loadId": entry.loadId, "kind": kind, "message": message])
  }

  // MARK: - FBInterstitialAdDelegate

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    guard let entry = entry(of: interstitialAd) else { return }
    entry.loaded = true
    send(entry, "loaded")
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    guard let entry = entry(of: interstitialAd) else { return }
    entry.loaded = false
    send(entry, "error", error.localizedDescription)
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    guard let entry = entry(of: interstitialAd) else { return }
    send(entry, "clicked")
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    guard let entry = entry(of: interstitialAd) else { return }
    send(entry, "impression")
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    guard let entry = entry(of: interstitialAd) else { return }
    send(entry, "dismissed")
  }
}
