import ExpoModulesCore
import FBAudienceNetwork
import UIKit

/** The colours of a native ad; an absent one leaves the view's default. */
internal struct NativeAdColors: Record {
  @Field var background: UIColor?
  @Field var title: UIColor?
  @Field var body: UIColor?
  @Field var label: UIColor?
  @Field var button: UIColor?
  @Field var buttonTitle: UIColor?
  @Field var buttonBorder: UIColor?
}

/**
 A native ad in the app's layout: icon, advertiser and sponsored label with the ad options at the
 top, the media, the body text, and the social context beside the call to action. It draws the ad
 of its ad id once that has loaded; the layout stays hidden until then.
 */
internal final class NativeAdCardView: ExpoView {
  private let content = UIStackView()
  private let icon = FBMediaView(frame: .zero)
  private let titleLabel = UILabel()
  private let sponsoredLabel = UILabel()
  private let options = FBAdOptionsView(frame: .zero)
  private let media = FBMediaView(frame: .zero)
  private let bodyLabel = UILabel()
  private let socialLabel = UILabel()
  private let action = UIButton(type: .system)

  private var adId: Int?
  private var bound: FBNativeAd?

  var colors = NativeAdColors() {
    didSet { paint() }
  }

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true

    titleLabel.font = .boldSystemFont(ofSize: 16)
    sponsoredLabel.font = .systemFont(ofSize: 12)
    bodyLabel.font = .systemFont(ofSize: 14)
    bodyLabel.numberOfLines = 2
    socialLabel.font = .systemFont(ofSize: 12)
    action.titleLabel?.font = .boldSystemFont(ofSize: 14)
    action.contentEdgeInsets = UIEdgeInsets(top: 8, left: 16, bottom: 8, right: 16)
    action.layer.cornerRadius = 18
    action.layer.borderWidth = 1

    let names = UIStackView(arrangedSubviews: [titleLabel, sponsoredLabel])
    names.axis = .vertical
    let head = UIStackView(arrangedSubviews: [icon, names, options])
    head.axis = .horizontal
    head.alignment = .center
    head.spacing = 8
    let foot = UIStackView(arrangedSubviews: [socialLabel, action])
    foot.axis = .horizontal
    foot.alignment = .center
    foot.spacing = 8

    content.axis = .vertical
    content.spacing = 8
    content.isHidden = true
    for part in [head, media, bodyLabel, foot] as [UIView] {
      content.addArrangedSubview(part)
    }
    content.translatesAutoresizingMaskIntoConstraints = false
    addSubview(content)
    NSLayoutConstraint.activate([
      icon.widthAnchor.constraint(equalToConstant: 32),
      icon.heightAnchor.constraint(equalToConstant: 32),
      options.widthAnchor.constraint(equalToConstant: 20),
      options.heightAnchor.constraint(equalToConstant: 20),
      content.leadingAnchor.constraint(equalTo: leadingAnchor, constant: 12),
      content.trailingAnchor.constraint(equalTo: trailingAnchor, constant: -12),
      content.topAnchor.constraint(equalTo: topAnchor, constant: 12),
      content.bottomAnchor.constraint(equalTo: bottomAnchor, constant: -12),
    ])
    media.setContentHuggingPriority(.defaultLow, for: .vertical)
    names.setContentHuggingPriority(.defaultLow, for: .horizontal)
    socialLabel.setContentHuggingPriority(.defaultLow, for: .horizontal)
    paint()
  }

  deinit {
    bound?.unregisterView()
  }

  func show(adId: Int) {
    guard self.adId != adId else { return }
    if let previous = self.adId {
      unbind()
      NativeAds.shared.detach(adId: previous, view: self)
    }
    self.adId = adId
    NativeAds.shared.attach(adId: adId, view: self)
  }

  /** Draws `ad` and hands the SDK the views that count impressions and take clicks. */
  func bind(_ ad: FBNativeAd) {
    ad.unregisterView()
    titleLabel.text = ad.advertiserName
    sponsoredLabel.text = ad.sponsoredTranslation
    bodyLabel.text = ad.bodyText
    socialLabel.text = ad.socialContext
    if let callToAction = ad.callToAction, !callToAction.isEmpty {
      action.setTitle(callToAction, for: .normal)
      action.isHidden = false
    } else {
      action.isHidden = true
    }
    options.nativeAd = ad
    ad.registerView(
      forInteraction: self,
      mediaView: media,
      iconView: icon,
      viewController: appContext?.utilities?.currentViewController(),
      clickableViews: [icon, titleLabel, media, action]
    )
    bound = ad
    content.isHidden = false
  }

  func unbind() {
    bound?.unregisterView()
    bound = nil
    content.isHidden = true
  }

  private func paint() {
    backgroundColor = colors.background ?? .clear
    titleLabel.textColor = colors.title ?? .label
    sponsoredLabel.textColor = colors.label ?? colors.body ?? .secondaryLabel
    bodyLabel.textColor = colors.body ?? .label
    socialLabel.textColor = colors.body ?? .secondaryLabel
    action.backgroundColor = colors.button ?? .systemBlue
    action.setTitleColor(colors.buttonTitle ?? .white, for: .normal)
    action.layer.borderColor = (colors.buttonBorder ?? .clear).cgColor
  }
}
