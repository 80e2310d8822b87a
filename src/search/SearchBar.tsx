import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';

import { argbToCss, MATERIAL_ICONS, toTextStyle, withAlpha } from '../core/theme';
import { NATIVE_DRIVER } from '../platform/animation';
import { APP_BAR_HEIGHT } from '../pages/frame/AppBar';
import { IconButton } from '../pages/frame/IconButton';
import { useFrameTheme } from '../pages/frame/theme';
import { useBarOpen, useOptionalFrameSearch } from './FrameSearchScope';

/** The bar shows and hides over this long, in both directions. */
export const SEARCH_BAR_ANIMATION_MS = 400;
/** The standard ease. */
export const SEARCH_BAR_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * The search bar over the app bar's toolbar: a white box with the search field between a button
 * that clears the field and closes the bar and one that searches the text and closes the bar. It
 * exists while it is open or fading.
 */
export function SearchBar() {
  const frameSearch = useOptionalFrameSearch();
  if (!frameSearch) return null;
  return <AnimatedSearchBar />;
}

function AnimatedSearchBar() {
  const { bar } = useOptionalFrameSearch()!;
  const open = useBarOpen(bar);
  // Comes in faded out, also when it first arrives with the bar already open.
  const shown = useRef(new Animated.Value(0)).current;
  const [present, setPresent] = useState(open);
  // Where the last fade went (out, to begin with): a closed bar that has just arrived needs none.
  const target = useRef<boolean | undefined>(false);
  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    if (open) setPresent(true);
    const animation = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: SEARCH_BAR_ANIMATION_MS,
      easing: SEARCH_BAR_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setPresent(false);
    });
    return () => {
      animation.stop();
      target.current = undefined; // somewhere on the way
    };
  }, [open, shown]);
  if (!present) return null;
  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.overlay, { opacity: shown }]}
    >
      <SearchBarContents />
    </Animated.View>
  );
}

function SearchBarContents() {
  const { bar, text, setText, fieldRef } = useOptionalFrameSearch()!;
  const theme = useFrameTheme();
  const { colors } = theme;
  const onBackground = colors.onBackground;
  const buttonColor = argbToCss(colors.primary);
  const iconSize = theme.iconTheme.size;
  const highlight = argbToCss(withAlpha(colors.primary, 0x1f));
  return (
    <View
      style={[
        styles.box,
        { borderBottomColor: argbToCss(onBackground), backgroundColor: '#FFFFFF' },
      ]}
    >
      <IconButton
        label="Close search"
        codePoint={MATERIAL_ICONS.arrowBack}
        font="MaterialIcons"
        matchTextDirection
        size={iconSize}
        color={buttonColor}
        highlight={highlight}
        onPress={() => {
          setText('');
          bar.close();
        }}
        testID="search-bar-close"
      />
      <TextInput
        ref={fieldRef}
        testID="search-field"
        aria-label="Search"
        placeholder="Search"
        placeholderTextColor={argbToCss(withAlpha(onBackground, 0xb3))}
        value={text}
        onChangeText={setText}
        // The field keeps its key presses to itself: Escape, the dismiss key, is taken here.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') bar.close();
        }}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        submitBehavior="blurAndSubmit"
        style={[
          toTextStyle(theme.textTheme.bodyLarge),
          styles.field,
          { backgroundColor: argbToCss(colors.background) },
        ]}
      />
      <IconButton
        label="Search"
        codePoint={MATERIAL_ICONS.search}
        font="MaterialIcons"
        size={iconSize}
        color={buttonColor}
        highlight={highlight}
        onPress={() => {
          setText(text);
          bar.close();
        }}
        testID="search-bar-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: APP_BAR_HEIGHT,
    zIndex: 2,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.3,
    paddingHorizontal: 4,
  },
  field: {
    flex: 1,
    height: 40,
    // A rounded outline without a visible line (also while focused: the caret shows the focus).
    borderRadius: 4,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 12,
    marginHorizontal: 4,
  },
});
