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

/** A content page's picture with its title on a translucent band; a tap opens the page. */
export const PageCardView = memo(function PageCardView({ card }: { readonly card: PageCard }) {
  const theme = useFrameTheme();
  const navigator = useAppNavigator();
  const image = assetImages.source(card.image);
  const radius = { borderRadius: card.shape.borderRadius };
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
                <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} />
              ) : null}
              <View style={[styles.caption, { backgroundColor: argbToCss(CAPTION_BAND_COLOR) }]}>
                <Text style={titleStyle}>{card.title}</Text>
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

const styles = StyleSheet.create({
  tile: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  captionGap: { height: 2.5 },
  outline: { pointerEvents: 'none' },
});
