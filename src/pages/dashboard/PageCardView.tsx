import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigator } from '../../core/navigation';
import { argbToCss, toTextStyle, withAlpha } from '../../core/theme';
import { assetImages } from '../../platform/images';
import { useFrameTheme } from '../frame/theme';
import type { PageCard } from '../../config/model';
import { navigationService } from '../navigation';
import { cardTextStyle, marginStyle, outlineStyle } from './cardStyles';

/** The caption band: white-green at about 24 % opacity. */
export const CAPTION_BAND_COLOR = 0x3df1f7f5;
export const CAPTION_MIN_HEIGHT = 67;

/**
 * A content page's picture with its title on a translucent band; a tap opens the page. `height` is
 * the card's height, which bounds how many lines of the title the band shows.
 */
export const PageCardView = memo(function PageCardView({
  card,
  height,
}: {
  readonly card: PageCard;
  readonly height: number;
}) {
  const theme = useFrameTheme();
  const navigator = useAppNavigator();
  const image = assetImages.source(card.image);
  const radius = { borderRadius: card.shape.borderRadius };
  const fontSize = card.titleStyle?.fontSize ?? theme.textTheme.titleLarge.fontSize;
  const titleStyle = card.titleStyle
    ? cardTextStyle(card.titleStyle)
    : [toTextStyle(theme.textTheme.titleLarge), { color: argbToCss(theme.colors.onSurface) }];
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
              {image !== undefined ? (
                <Image source={image} resizeMode="cover" style={styles.picture} />
              ) : null}
              <View style={[styles.caption, { backgroundColor: argbToCss(CAPTION_BAND_COLOR) }]}>
                <Text
                  style={titleStyle}
                  numberOfLines={captionLines(
                    height - card.margin.top - card.margin.bottom,
                    fontSize,
                  )}
                  ellipsizeMode="tail"
                >
                  {card.title}
                </Text>
                <View style={styles.captionGap} />
              </View>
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

/** Insets of the caption band above and below the title, and the gap under it. */
const CAPTION_VERTICAL_SPACE = 8 + 15 + 2.5;
/** A line of text is about this many times its font size tall. */
const LINE_HEIGHT_FACTOR = 1.25;

/**
 * Lines of the title that the caption band shows on a card `cardHeight` tall: as many as fit in
 * the lower half of the card, and at least one. A longer title ends in an ellipsis, so that its
 * start stays in view and the picture above stays uncovered.
 */
export function captionLines(cardHeight: number, fontSize: number): number {
  const room = cardHeight / 2 - CAPTION_VERTICAL_SPACE;
  return Math.max(1, Math.floor(room / (fontSize * LINE_HEIGHT_FACTOR)));
}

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
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  captionGap: { height: 2.5 },
  outline: { pointerEvents: 'none' },
});
