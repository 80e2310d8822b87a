import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigator } from '../../core/navigation';
import { argbToCss, toTextStyle, withAlpha } from '../../core/theme';
import { assetImages } from '../../platform/images';
import { useFrameTheme } from '../frame/theme';
import type { PageCard } from '../../config/model';
import { navigationService } from '../navigation';
import {
  CAPTION_BAND_COLOR,
  CAPTION_GAP,
  CAPTION_INSETS,
  CAPTION_MIN_HEIGHT,
  captionLines,
} from './captionBand';
import { cardTextStyle, marginStyle, outlineStyle } from './cardStyles';

export { CAPTION_BAND_COLOR, CAPTION_MIN_HEIGHT, captionLines } from './captionBand';

interface CardViewProps {
  readonly card: PageCard;
  readonly height: number;
  readonly onPictureDrawn?: () => void;
}

/**
 * A content page's picture with its title on a translucent band; a tap opens the page. `height` is
 * the card's height, which bounds how many lines of the title the band shows. `onPictureDrawn`
 * hears when the picture has loaded (or failed to).
 */
export const PageCardView = memo(function PageCardView({
  card,
  height,
  onPictureDrawn,
}: CardViewProps) {
  const theme = useFrameTheme();
  const navigator = useAppNavigator();
  const radius = { borderRadius: card.shape.borderRadius };
  const highlight = argbToCss(withAlpha(theme.colors.onSurface, 0x1f));
  return (
    <View style={[styles.tile, marginStyle(card.margin)]}>
      <View style={[styles.card, radius, { backgroundColor: argbToCss(theme.cardTheme.color) }]}>
        <Pressable
          role="button"
          aria-label={card.title}
          testID="page-card"
          style={StyleSheet.absoluteFill}
          android_ripple={{ color: highlight, foreground: true }}
          onPress={() => navigationService.navigate(card.target, navigator)}
        >
          {({ pressed }) => (
            <>
              <CardFace card={card} height={height} onPictureDrawn={onPictureDrawn} />
              {pressed ? (
                <View style={[StyleSheet.absoluteFill, { backgroundColor: highlight }]} />
              ) : null}
            </>
          )}
        </Pressable>
        {/* The outline lies over the picture. */}
        <View style={[StyleSheet.absoluteFill, styles.outline, outlineStyle(card.shape)]} />
      </View>
    </View>
  );
});

/**
 * The card's picture and caption band. A component of its own, so that what a touch changes on
 * the card (pressed, hovered, focused) redraws only the highlight over them.
 */
const CardFace = memo(function CardFace({ card, height, onPictureDrawn }: CardViewProps) {
  const theme = useFrameTheme();
  const image = assetImages.source(card.image);
  const fontSize = card.titleStyle?.fontSize ?? theme.textTheme.titleLarge.fontSize;
  const titleStyle = card.titleStyle
    ? cardTextStyle(card.titleStyle)
    : [toTextStyle(theme.textTheme.titleLarge), { color: argbToCss(theme.colors.onSurface) }];
  return (
    <>
      {image !== undefined ? (
        <Image
          source={image}
          resizeMode="cover"
          style={styles.picture}
          onLoad={onPictureDrawn}
          onError={onPictureDrawn}
        />
      ) : null}
      <View style={[styles.caption, { backgroundColor: argbToCss(CAPTION_BAND_COLOR) }]}>
        <Text
          style={titleStyle}
          numberOfLines={captionLines(height - card.margin.top - card.margin.bottom, fontSize)}
          ellipsizeMode="tail"
        >
          {card.title}
        </Text>
        <View style={styles.captionGap} />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  // The picture fills the card whatever the size of its file (the web image otherwise takes the
  // file's own size).
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    maxHeight: '100%',
    overflow: 'hidden',
    paddingLeft: CAPTION_INSETS.left,
    paddingTop: CAPTION_INSETS.top,
    paddingRight: CAPTION_INSETS.right,
    paddingBottom: CAPTION_INSETS.bottom,
  },
  captionGap: { height: CAPTION_GAP },
  outline: { pointerEvents: 'none' },
});
