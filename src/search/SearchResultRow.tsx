import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigator } from '../core/navigation';
import { argbToCss, toTextStyle, withAlpha } from '../core/theme';
import { useFrameTheme } from '../pages/frame/theme';
import { useFrameSearch } from './FrameSearchScope';
import type { SearchResult } from './PageSearcher';
import { resultTitle } from './resultTitle';

/**
 * One result: a one-line row with the page's title; a tap, Enter or Space opens the page. With
 * `fill` the row takes the whole height of the place it is given (the dashboard's tall rows).
 */
export function SearchResultRow({
  result,
  fill = false,
}: {
  readonly result: SearchResult;
  readonly fill?: boolean;
}) {
  const { services } = useFrameSearch();
  const navigator = useAppNavigator();
  const theme = useFrameTheme();
  const { page } = result;
  return (
    <Pressable
      // A button, not a link: it opens the page through the app's navigation, with no address.
      role="button"
      aria-label={page.title}
      testID="search-result"
      onPress={() => services.navigation.navigate(page, navigator)}
      style={({ pressed }) => [
        styles.row,
        fill ? styles.fill : null,
        pressed ? { backgroundColor: argbToCss(withAlpha(theme.colors.onSurface, 0x1f)) } : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          toTextStyle(theme.textTheme.bodyLarge),
          { color: argbToCss(theme.colors.onSurface) },
        ]}
      >
        {resultTitle(page.title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The toolkit's one-line list row.
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  fill: { flex: 1 },
});
