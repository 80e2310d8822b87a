package expo.modules.audiencenetwork

import android.annotation.SuppressLint
import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The SDK's standard 320 × 50 banner, loaded once for the life of the view. */
@SuppressLint("ViewConstructor")
internal class BannerAdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK lays its banner out itself, which React Native's layout would not pass on.
  override val shouldUseAndroidLayout = true

  private val onAdReport by EventDispatcher<Map<String, Any>>()
  private var banner: AdView? = null

  fun load(placementId: String) {
    if (banner != null) return
    val adContext = appContext.currentActivity ?: context
    val view = AdView(adContext, placementId, AdSize.BANNER_HEIGHT_50)
    banner = view
    addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    fun send(kind: String, message: String = "") = onAdReport(mapOf("kind" to kind, "message" to message))
    val listener = object : AdListener {
      override fun onAdLoaded(loaded: Ad?) = send("loaded")
      override fun onError(failed: Ad?, error: AdError?) = send("error", error?.errorMessage ?: "")
      override fun onAdClicked(clicked: Ad?) = send("clicked")
      override fun onLoggingImpression(shown: Ad?) = send("impression")
    }
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build())
  }

  fun destroy() {
    banner?.destroy()
    banner = null
  }
}
