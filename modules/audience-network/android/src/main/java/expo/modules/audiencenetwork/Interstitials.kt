package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdExtendedListener

/** One interstitial per placement: the latest load's. Every callback is reported with its load. */
internal class Interstitials(private val report: (Map<String, Any?>) -> Unit) {
  private class Entry(val loadId: Int, val ad: InterstitialAd) {
    var closed = false
  }

  private val entries = mutableMapOf<String, Entry>()

  fun load(context: Context, placementId: String, loadId: Int) {
    entries.remove(placementId)?.ad?.destroy()
    val ad = InterstitialAd(context, placementId)
    val entry = Entry(loadId, ad)
    entries[placementId] = entry
    fun send(kind: String, message: String = "") = report(
      mapOf("placementId" to placementId, "loadId" to loadId, "kind" to kind, "message" to message)
    )
    fun closed() {
      if (entry.closed) return
      entry.closed = true
      send("dismissed")
    }
    val listener = object : InterstitialAdExtendedListener {
      override fun onAdLoaded(ad: Ad?) = send("loaded")
      override fun onError(ad: Ad?, error: AdError?) = send("error", error?.errorMessage ?: "")
      override fun onInterstitialDisplayed(ad: Ad?) = send("displayed")
      override fun onInterstitialDismissed(ad: Ad?) = closed()
      // The ad's activity went away without a dismissal (the system took it): the ad is closed.
      override fun onInterstitialActivityDestroyed() = closed()
      override fun onAdClicked(ad: Ad?) = send("clicked")
      override fun onLoggingImpression(ad: Ad?) = send("impression")
      override fun onRewardedAdCompleted() {}
      override fun onRewardedAdServerSucceeded() {}
      override fun onRewardedAdServerFailed() {}
    }
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener).build())
  }

  /** Shows the ad of that load; false when it is not loaded, has expired or was replaced. */
  fun show(placementId: String, loadId: Int): Boolean {
    val entry = entries[placementId] ?: return false
    if (entry.loadId != loadId || !entry.ad.isAdLoaded() || entry.ad.isAdInvalidated()) return false
    entry.ad.show()
    return true
  }

  fun destroyAll() {
    for (entry in entries.values) entry.ad.destroy()
    entries.clear()
  }
}
