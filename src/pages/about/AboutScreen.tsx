/*
 * Draws the about page: version line, app title, byline and a button that passes the developer
 * page's URL to `launchExternal`. AboutScreen supplies the frame, and AboutContent, rendered
 * inside it, reads the configuration, frame theme and safe-area insets. Fixed gaps and weighted
 * spacers set the vertical layout within a scroll view. A failed launch goes to crash reporting
 * through `fireAndForget`; the page itself does not react to it.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../core/AppConfigContext';
import { argbToCss, toTextStyle, withAlpha } from '../../core/theme';
import { fireAndForget } from '../../core/uncaught';
import { launchExternal } from '../../platform/launcher/launchExternal';
import { PageFrame } from '../frame/PageFrame';
import { TextLine } from '../frame/TextLine';
import { useFrameTheme } from '../frame/theme';
import type { AboutPage } from '../../config/model';

/**
 * Serves as both the visible text and the accessibility label of the button, so the two cannot
 * drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** "VERSION " + runtime version + " / " + app version. */
export function versionLine(builderVersion: string, appVersion: string): string {
  // For example, '1.2' and '3.4' give "VERSION 1.2 / 3.4".
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The app's name and versions, a byline and the developer-page button. */
export function AboutScreen({ page }: { readonly page: AboutPage }) {
  // The content is a component of its own so that its hooks run beneath PageFrame; called here,
  // `useFrameTheme` would run outside the frame.
  return (
    <PageFrame page={page}>
      <AboutContent page={page} />
    </PageFrame>
  );
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

function Flexible({ weight }: { readonly weight: number }) {
  // With a zero basis, a spacer takes only a share of the height left over. The weights on this
  // page are 1 above the button and 3 + 1 below, so 100 spare pixels split into 20 and 80. When
  // the content is taller than the screen, the spacers collapse and only the fixed gaps remain.
  return <View style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

function AboutContent({ page }: { readonly page: AboutPage }) {
  const config = useAppConfig();
  const theme = useFrameTheme();
  // The bottom inset becomes padding of the scrolled content, not of the scroll view, so the
  // content can pass behind the system bar yet its end scrolls clear of it.
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const { textTheme } = theme;
  // Overrides the colour of the title and button label, which works because later entries of a
  // style array win.
  const onBackground = argbToCss(theme.colors.onBackground);
  // The button's fill is the on-background colour at alpha 0x40 (64 / 255, about 25 %), rising to
  // 0x59 (about 35 %) while pressed.
  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}
      showsVerticalScrollIndicator
      persistentScrollbar
      testID="about-scroll"
    >
      <Gap height={32} />
      <Text style={toTextStyle(textTheme.labelSmall)}>
        {versionLine(config.builderVersion, config.appVersion)}
      </Text>
      <Gap height={24} />
      <Text
        role="heading"
        style={[toTextStyle(textTheme.headlineMedium), styles.centred, { color: onBackground }]}
      >
        {config.appTitle}
      </Text>
      <Gap height={4} />
      <Text style={[toTextStyle(textTheme.headlineSmall), styles.centred]}>{page.byline}</Text>
      <Flexible weight={1} />
      <Gap height={8} />
      <Pressable
        role="button"
        aria-label={DEVELOPER_PAGE_LABEL}
        testID="developer-page-button"
        onPress={() => fireAndForget(launchExternal(page.developerPageUrl))}
        android_ripple={{ color: argbToCss(withAlpha(theme.colors.onBackground, 0x1f)) }}
        style={({ pressed }) => [
          styles.pill,
          {
            borderColor: onBackground,
            backgroundColor: argbToCss(withAlpha(theme.colors.onBackground, pressed ? 0x59 : 0x40)),
          },
        ]}
      >
        <Text style={[toTextStyle(textTheme.labelLarge), { color: onBackground }]}>
          {DEVELOPER_PAGE_LABEL}
        </Text>
      </Pressable>
      <Gap height={16} />
      {/* The paragraph under the button; this app's is empty. */}
      <TextLine
        style={[toTextStyle(textTheme.bodyMedium), styles.paragraph]}
        text=""
        testID="about-paragraph"
      />
      <Gap height={32} />
      <Flexible weight={3} />
      <Flexible weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </ScrollView>
  );
}

/**
 * `flexGrow` on `column` stretches short content to the viewport height; without it the weighted
 * spacers would have nothing to share. `centred` stretches across the column because `textAlign`
 * centres lines only within the text's own width. The oversized radius of `pill` gives fully round
 * ends at whatever height the label needs.
 */
const styles = StyleSheet.create({
  paragraph: { alignSelf: 'stretch', paddingHorizontal: 16 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
  },
  pill: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
});
