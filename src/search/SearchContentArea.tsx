import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';
import { coveredByModalProps } from '../platform/focus';
import type { SearchLayout } from '../pages/frame/FrameSearchHostContext';
import { useOptionalFrameSearch, useSearchState } from './FrameSearchScope';

/** The content area's switch between the page and the results takes this long. */
export const CROSS_FADE_MS = 200;

/**
 * The page's content while the frame's search is idle, the search results over it otherwise,
 * cross-faded. The content stays mounted underneath (a web view keeps its document, a grid its
 * scroll offset) but takes no taps, focus or screen reader while the results show.
 */
export function SearchContentArea({
  layout,
  results,
  children,
}: {
  readonly layout: SearchLayout;
  /** Draws the search results in `layout`. */
  readonly results: (layout: SearchLayout) => ReactNode;
  readonly children: ReactNode;
}) {
  const frameSearch = useOptionalFrameSearch();
  if (!frameSearch) return <View style={styles.fill}>{children}</View>;
  return (
    <CrossFade layout={layout} results={results}>
      {children}
    </CrossFade>
  );
}

function CrossFade({
  layout,
  results,
  children,
}: {
  readonly layout: SearchLayout;
  readonly results: (layout: SearchLayout) => ReactNode;
  readonly children: ReactNode;
}) {
  const { search } = useOptionalFrameSearch()!;
  const showResults = useSearchState(search).kind !== 'idle';
  const progress = useRef(new Animated.Value(showResults ? 1 : 0)).current;
  const [resultsPresent, setResultsPresent] = useState(showResults);
  // Where the last fade went: a screen that just arrived is already there and needs no fade (one
  // would take a frame of the screen's first moments for nothing).
  const target = useRef<boolean | undefined>(showResults);
  useEffect(() => {
    if (target.current === showResults) return;
    target.current = showResults;
    if (showResults) setResultsPresent(true);
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setResultsPresent(false);
    });
    return () => {
      animation.stop();
      target.current = undefined; // somewhere on the way
    };
  }, [showResults, progress]);
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
        {...coveredByModalProps(showResults)}
        testID="page-content"
      >
        {children}
      </Animated.View>
      {resultsPresent ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          {results(layout)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
