import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss, toTextStyle } from '../core/theme';
import { announceLiveText } from '../platform/focus';
import { useFrameTheme } from '../pages/frame/theme';
import { linearProgress, progressSpinner } from '../pages/frame/toolkit';
import type { SearchLayout } from '../pages/frame/FrameSearchHostContext';
import type { FrameSearch } from './FrameSearchState';
import { useFrameSearch, useSearchState } from './FrameSearchScope';
import type { SearchResult } from './PageSearcher';
import { SearchResultRow } from './SearchResultRow';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Rows of the dashboard's results are all this tall. */
export const DASHBOARD_ROW_HEIGHT = 80;
/** The accessible name of the list of results. */
export const RESULTS_LIST_LABEL = 'Search results';

/** What a finished search tells a screen reader: the error, "No matches found" or the count. */
export function searchAnnouncement(state: FrameSearch): string {
  if (state.kind === 'failed') return SEARCH_ERROR_TEXT;
  if (state.kind === 'idle' || state.loading) return '';
  const count = state.results.length;
  if (count === 0) return NO_MATCHES_TEXT;
  return count === 1 ? '1 result' : `${count} results`;
}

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
      <Announcement state={state} />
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
  // The error and "No matches found" are drawn by the announcement.
  if (state.kind === 'failed' || state.kind === 'idle') return null;
  const { results, loading } = state;
  if (results.length === 0) return loading ? <CentredProgress /> : null;
  return layout.kind === 'dashboard' ? (
    <DashboardResults results={results} loading={loading} overlap={layout.overlap} />
  ) : (
    <StandardResults results={results} loading={loading} />
  );
}

/**
 * One polite live region that lives as long as the view, so that each change of its text is
 * announced: the error and "No matches found" as the centred message everyone sees, the count of
 * results for screen readers only.
 */
function Announcement({ state }: { readonly state: FrameSearch }) {
  const theme = useFrameTheme();
  const text = searchAnnouncement(state);
  const shown = text === SEARCH_ERROR_TEXT || text === NO_MATCHES_TEXT;
  useEffect(() => announceLiveText(text), [text]);
  return (
    <View
      aria-live="polite"
      pointerEvents="none"
      style={shown ? styles.message : styles.offscreen}
      testID="search-announcement"
    >
      {text === '' ? null : (
        <Text
          style={
            shown
              ? [
                  toTextStyle(theme.textTheme.titleSmall),
                  { color: argbToCss(theme.colors.onBackground) },
                ]
              : styles.offscreenText
          }
        >
          {text}
        </Text>
      )}
    </View>
  );
}

function CentredProgress() {
  const theme = useFrameTheme();
  return (
    <View style={styles.centred}>
      {/* The indicator's stroke is a tenth of its size: 4. */}
      <progressSpinner.Component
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
    <linearProgress.Component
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
      role="list"
      aria-label={RESULTS_LIST_LABEL}
      ListHeaderComponent={loading ? <LoadingBar height={4} /> : <View style={styles.barRow} />}
      renderItem={({ item }) => (
        <View role="listitem">
          <SearchResultRow result={item} />
        </View>
      )}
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
      <View role="list" aria-label={RESULTS_LIST_LABEL}>
        {results.map((result) => (
          // The whole row takes the tap.
          <View key={keyOf(result)} role="listitem" style={styles.dashboardRow}>
            <SearchResultRow result={result} fill />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Read by screen readers, drawn nowhere.
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  offscreenText: { color: 'transparent' },
  standardInsets: { paddingTop: 8, paddingBottom: 8 },
  barRow: { height: 4 },
  dashboardRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center' },
});
