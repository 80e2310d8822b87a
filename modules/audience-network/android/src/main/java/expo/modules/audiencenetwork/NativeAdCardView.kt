package expo.modules.audiencenetwork

import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Color
import android.graphics.drawable.GradientDrawable
import android.text.TextUtils
import android.view.Gravity
import android.view.View
import android.view.ViewGroup
import android.widget.Button
import android.widget.FrameLayout
import android.widget.LinearLayout
import android.widget.TextView
import com.facebook.ads.AdOptionsView
import com.facebook.ads.MediaView
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.types.ColorCompat
import expo.modules.kotlin.views.ExpoView

/** The colours of a native ad; an absent one leaves the view's default. */
internal data class NativeAdColors(
  @Field val background: Color? = null,
  @Field val title: Color? = null,
  @Field val body: Color? = null,
  @Field val label: Color? = null,
  @Field val button: Color? = null,
  @Field val buttonTitle: Color? = null,
  @Field val buttonBorder: Color? = null
) : Record

/**
 * A native ad in the app's layout: icon, advertiser and sponsored label with the ad options at the
 * top, the media, the body text, and the social context beside the call to action. It draws the ad
 * of its ad id once that has loaded; the layout stays hidden until then.
 */
@SuppressLint("ViewConstructor")
internal class NativeAdCardView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  override val shouldUseAndroidLayout = true

  private val adLayout = NativeAdLayout(context)
  private val icon = MediaView(context)
  private val title = TextView(context)
  private val sponsored = TextView(context)
  private val options = FrameLayout(context)
  private val media = MediaView(context)
  private val body = TextView(context)
  private val social = TextView(context)
  private val action = Button(context)
  private val actionBackground = GradientDrawable()

  private var adId: Int? = null
  private var bound: NativeAd? = null

  var colors: NativeAdColors = NativeAdColors()
    set(value) {
      field = value
      paint()
    }

  init {
    val gap = dp(8)
    val head = LinearLayout(context).apply {
      orientation = LinearLayout.HORIZONTAL
      gravity = Gravity.CENTER_VERTICAL
    }
    val names = LinearLayout(context).apply { orientation = LinearLayout.VERTICAL }
    title.apply {
      textSize = 16f
      maxLines = 1
      ellipsize = TextUtils.TruncateAt.END
    }
    sponsored.textSize = 12f
    body.apply {
      textSize = 14f
      maxLines = 2
      ellipsize = TextUtils.TruncateAt.END
    }
    social.apply {
      textSize = 12f
      maxLines = 1
      ellipsize = TextUtils.TruncateAt.END
    }
    action.apply {
      setAllCaps(false)
      background = actionBackground
      setPadding(dp(16), 0, dp(16), 0)
    }
    actionBackground.cornerRadius = dp(18).toFloat()

    names.addView(title)
    names.addView(sponsored)
    head.addView(icon, LinearLayout.LayoutParams(dp(32), dp(32)))
    head.addView(names, LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f).apply { marginStart = gap })
    head.addView(options, LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT))

    val foot = LinearLayout(context).apply {
      orientation = LinearLayout.HORIZONTAL
      gravity = Gravity.CENTER_VERTICAL
    }
    foot.addView(social, LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f))
    foot.addView(action, LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, dp(36)))

    val column = LinearLayout(context).apply {
      orientation = LinearLayout.VERTICAL
      setPadding(dp(12), dp(12), dp(12), dp(12))
    }
    val row = { height: Int, weight: Float ->
      LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, height, weight).apply { topMargin = gap }
    }
    column.addView(head, LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT))
    column.addView(media, row(0, 1f))
    column.addView(body, row(ViewGroup.LayoutParams.WRAP_CONTENT, 0f))
    column.addView(foot, row(ViewGroup.LayoutParams.WRAP_CONTENT, 0f))

    adLayout.addView(column, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    adLayout.visibility = View.INVISIBLE
    addView(adLayout, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    paint()
  }

  fun show(adId: Int) {
    if (this.adId == adId) return
    detach()
    this.adId = adId
    NativeAds.attach(adId, this)
  }

  /** Draws `ad` and hands the SDK the views that count impressions and take clicks. */
  fun bind(ad: NativeAd) {
    if (!ad.isAdLoaded() || ad.isAdInvalidated()) return
    ad.unregisterView()
    title.text = ad.advertiserName
    sponsored.text = "Sponsored"
    body.text = ad.adBodyText
    social.text = ad.adSocialContext
    action.text = ad.adCallToAction
    action.visibility = if (ad.hasCallToAction()) View.VISIBLE else View.INVISIBLE
    options.removeAllViews()
    options.addView(AdOptionsView(context, ad, adLayout))
    ad.registerViewForInteraction(adLayout, media, icon, listOf<View>(icon, media, title, action))
    bound = ad
    adLayout.visibility = View.VISIBLE
  }

  fun unbind() {
    bound?.unregisterView()
    bound = null
    adLayout.visibility = View.INVISIBLE
  }

  fun detach() {
    unbind()
    adId?.let { NativeAds.detach(it, this) }
    adId = null
  }

  private fun paint() {
    val argb = { color: Color?, fallback: Int -> color?.let { ColorCompat.toArgb(it) } ?: fallback }
    adLayout.setBackgroundColor(argb(colors.background, Color.TRANSPARENT))
    title.setTextColor(argb(colors.title, Color.BLACK))
    sponsored.setTextColor(argb(colors.label, argb(colors.body, Color.DKGRAY)))
    body.setTextColor(argb(colors.body, Color.DKGRAY))
    social.setTextColor(argb(colors.body, Color.DKGRAY))
    action.setTextColor(argb(colors.buttonTitle, Color.WHITE))
    actionBackground.setColor(argb(colors.button, Color.BLUE))
    actionBackground.setStroke(dp(1), argb(colors.buttonBorder, Color.TRANSPARENT))
  }

  private fun dp(value: Int): Int = (value * resources.displayMetrics.density).toInt()
}
