package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdListener
import java.lang.ref.WeakReference

/**
 * The native ads JavaScript asked for, by its ad id, until it releases them: a view drawing an ad
 * can go and a new one draw the same ad again, with no new request.
 */
internal object NativeAds {
  private class Entry(val ad: NativeAd) {
    var loaded = false
    var view: WeakReference<NativeAdCardView>? = null
  }

  private val entries = mutableMapOf<Int, Entry>()

  /** Where the SDK's callbacks go, while the module is there. */
  var report: ((Map<String, Any?>) -> Unit)? = null

  fun load(context: Context, adId: Int, placementId: String) {
    if (entries.containsKey(adId)) return
    val ad = NativeAd(context, placementId)
    val entry = Entry(ad)
    entries[adId] = entry
    fun send(kind: String, message: String = "") =
      report?.invoke(mapOf("adId" to adId, "kind" to kind, "message" to message))
    val listener = object : NativeAdListener {
      override fun onAdLoaded(loaded: Ad?) {
        entry.loaded = true
        entry.view?.get()?.bind(ad)
        send("loaded")
      }
      override fun onError(failed: Ad?, error: AdError?) {
        send("error", error?.errorMessage ?: "")
      }
      override fun onMediaDownloaded(downloaded: Ad?) {}
      override fun onAdClicked(clicked: Ad?) {
        send("clicked")
      }
      override fun onLoggingImpression(shown: Ad?) {
        send("impression")
      }
    }
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener).build())
  }

  /** `view` draws the ad from now on (at once if it has loaded); a view drawing it before stops. */
  fun attach(adId: Int, view: NativeAdCardView) {
    val entry = entries[adId] ?: return
    entry.view?.get()?.takeIf { it !== view }?.unbind()
    entry.view = WeakReference(view)
    if (entry.loaded) view.bind(entry.ad)
  }

  fun detach(adId: Int, view: NativeAdCardView) {
    val entry = entries[adId] ?: return
    if (entry.view?.get() === view) entry.view = null
  }

  fun release(adId: Int) {
    val entry = entries.remove(adId) ?: return
    entry.view?.get()?.unbind()
    entry.ad.destroy()
  }

  fun releaseAll() {
    for (adId in entries.keys.toList()) release(adId)
  }
}
