import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { argbToCss, toTextStyle } from '../core/theme';
import { useFrameTheme } from '../pages/frame/theme';
import type { SearchLayout } from '../pages/frame/searchHost';
import type { FrameSearch } from './FrameSearchState';
import { useFrameSearch, useSearchState } from './FrameSearchScope';
import type { SearchResult } from './PageSearcher';
import { SearchResultRow } from './SearchResultRow';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Rows of the dashboard's results are all this tall. */
export const DASHBOARD_ROW_HEIGHT = 80;

/**
 * The frame's search results, redrawn on each change of its search state: the error, a progress
 * indicator, "No matches found", or the list of pages found (with a thin progress bar above it
 * while the next search runs). A tap that no row takes closes the keyboard; the text and the
 * results stay.
 */
export function SearchResultsView({ layout }: { readonly layout: SearchLayout }) {
  const { search, blurField } = useFrameSearch();
  const state = useSearchState(search);
  return (
    // Lies under everything, so that taps on empty space reach it.
    <Pressable accessible={false} onPress={blurField} style={styles.fill} testID="search-results">
      <ResultsBody state={state} layout={layout} />
    </Pressable>
  );
}

function ResultsBody({
  state,
  layout,
}: {
  readonly state: FrameSearch;
  readonly layout: SearchLayout;
}) {
  if (state.kind === 'failed') return <CentredMessage text={SEARCH_ERROR_TEXT} />;
  if (state.kind === 'idle') return null;
  const { results, loading } = state;
  if (results.length === 0) {
    return loading ? <CentredProgress /> : <CentredMessage text={NO_MATCHES_TEXT} />;
  }
  return layout.kind === 'dashboard' ? (
    <DashboardResults results={results} loading={loading} overlap={layout.overlap} />
  ) : (
    <StandardResults results={results} loading={loading} />
  );
}

function CentredMessage({ text }: { readonly text: string }) {
  const theme = useFrameTheme();
  return (
    <View style={styles.centred}>
      <Text
        role="status"
        style={[
          toTextStyle(theme.textTheme.titleSmall),
          { color: argbToCss(theme.colors.onBackground) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

function CentredProgress() {
  const theme = useFrameTheme();
  return (
    <View style={styles.centred}>
      {/* The indicator's stroke is a tenth of its size: 4. */}
      <ActivityIndicator
        size={40}
        color={argbToCss(theme.colors.primary)}
        accessibilityLabel="Searching"
        testID="search-progress"
      />
    </View>
  );
}

function LoadingBar({ height }: { readonly height: number }) {
  const theme = useFrameTheme();
  return (
    <ProgressBar
      indeterminate
      color={argbToCss(theme.colors.primary)}
      style={{ height }}
      accessibilityLabel="Searching"
      testID="search-loading-bar"
    />
  );
}

function keyOf(result: SearchResult): string {
  return result.page.route;
}

/** Under a standard app bar: a list inset 8 at top and bottom, led by the loading bar's row. */
function StandardResults({
  results,
  loading,
}: {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}) {
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.standardInsets}
      data={results}
      keyExtractor={keyOf}
      ListHeaderComponent={loading ? <LoadingBar height={4} /> : <View style={styles.barRow} />}
      renderItem={({ item }) => <SearchResultRow result={item} />}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      testID="search-results-list"
    />
  );
}

/**
 * Under the dashboard's collapsing app bar: the space the bar covers first, then rows of 80, the
 * first a 1-high loading bar while a search runs.
 */
function DashboardResults({
  results,
  loading,
  overlap,
}: {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
  readonly overlap: number;
}) {
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      bounces
      alwaysBounceVertical
      testID="search-results-list"
    >
      <View style={{ height: overlap }} />
      {loading ? (
        <View style={styles.dashboardRow}>
          <LoadingBar height={1} />
        </View>
      ) : null}
      {results.map((result) => (
        <View key={keyOf(result)} style={styles.dashboardRow}>
          <SearchResultRow result={result} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  standardInsets: { paddingTop: 8, paddingBottom: 8 },
  barRow: { height: 4 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center' },
});
