package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.AudienceNetworkAds
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitial"
private const val NATIVE_AD_EVENT = "onNativeAd"

/**
 * The ad network's interstitials, banner and native ads for JavaScript. Requests come in by
 * placement (and the caller's load or ad id); every SDK callback goes out as an event or a view
 * event carrying that id. SDK objects are made and used on the main thread.
 */
class AudienceNetworkModule : Module() {
  private val interstitials = Interstitials { event -> sendEvent(INTERSTITIAL_EVENT, event) }

  override fun definition() = ModuleDefinition {
    Name("AudienceNetworkAds")

    Events(INTERSTITIAL_EVENT, NATIVE_AD_EVENT)

    OnCreate {
      appContext.reactContext?.let { AudienceNetworkAds.initialize(it.applicationContext) }
      NativeAds.report = { event -> sendEvent(NATIVE_AD_EVENT, event) }
    }

    OnDestroy {
      interstitials.destroyAll()
      NativeAds.releaseAll()
      NativeAds.report = null
    }

    AsyncFunction("loadInterstitial") { placementId: String, loadId: Int ->
      interstitials.load(adContext(), placementId, loadId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { placementId: String, loadId: Int ->
      interstitials.show(placementId, loadId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadNativeAd") { adId: Int, placementId: String ->
      NativeAds.load(adContext(), adId, placementId)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("releaseNativeAd") { adId: Int ->
      NativeAds.release(adId)
    }.runOnQueue(Queues.MAIN)

    View(BannerAdView::class) {
      Name("BannerAdView")
      Events("onAdReport")
      Prop("placementId") { view: BannerAdView, placementId: String ->
        view.load(placementId)
      }
      OnViewDestroys { view: BannerAdView ->
        view.destroy()
      }
    }

    View(NativeAdCardView::class) {
      Name("NativeAdCardView")
      Prop("colors") { view: NativeAdCardView, colors: NativeAdColors ->
        view.colors = colors
      }
      Prop("adId") { view: NativeAdCardView, adId: Int ->
        view.show(adId)
      }
      OnViewDestroys { view: NativeAdCardView ->
        view.detach()
      }
    }
  }

  /** Ads open their full-screen parts from an activity: the current one when there is one. */
  private fun adContext(): Context =
    appContext.currentActivity
      ?: appContext.reactContext
      ?: throw IllegalStateException("There is no Android context to load ads in")
}
