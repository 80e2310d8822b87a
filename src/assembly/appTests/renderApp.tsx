// Renders screens the way the app does: the real root with its providers, route table and stack.
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { Root } from '../Root';
import type { AppScreenBuilders } from '../routeTable';
import type { AppConfig } from '../../config';
import { configOf, definitionInput } from '../../config/testing';
import { PageFrame } from '../../pages/frame/PageFrame';
import { AboutScreen } from '../../pages/about/AboutScreen';
import { DashboardScreen } from '../../pages/dashboard/DashboardScreen';
import {
  isEntryOf,
  pageEntry,
  type AboutPage,
  type AnyPage,
  type AnyPageEntry,
  type AppBarAction,
  type DashboardPage,
  type WebContentPage,
} from '../../config/model';

/** Four content pages, a dashboard of their cards between three native ads, and About. */
export const appConfig = configOf(
  definitionInput({ contentPages: 4, cards: ['ad', 1, 2, 'ad', 3, 4, 'ad'] }),
);

/**
 * The app's screens, with content pages drawn as their frame around an empty body (the web view
 * is not part of these tests).
 */
export const testScreens: AppScreenBuilders = {
  webContent: (page) => (
    <PageFrame page={page}>
      <View testID="content-body" />
    </PageFrame>
  ),
  dashboard: (page) => <DashboardScreen page={page} />,
  about: (page) => <AboutScreen page={page} />,
};

export function aboutOf(config: AppConfig): AboutPage {
  return config.pages.find((entry) => isEntryOf(entry, 'AboutPage'))!.page;
}

export function dashboardOf(config: AppConfig): DashboardPage {
  return config.pages.find((entry) => isEntryOf(entry, 'DashboardPage'))!.page;
}

export function contentPages(config: AppConfig): WebContentPage[] {
  return config.pages.flatMap((entry) =>
    entry.page.kind === 'WebContentPage' ? [entry.page] : [],
  );
}

/** The configuration with one entry's page replaced (its components kept). */
export function withPage(config: AppConfig, route: string, page: AnyPage): AppConfig {
  const pages = config.pages.map((entry): AnyPageEntry => {
    if (entry.page.route !== route) return entry;
    if (isEntryOf(entry, 'WebContentPage') && page.kind === 'WebContentPage') {
      return pageEntry(page, entry.components);
    }
    throw new Error(`withPage supports content pages only (${route})`);
  });
  return { ...config, pages };
}

/** Actions that record their runs in `log`. */
export function recordingActions(count: number, log: string[]): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `action${i + 1}`,
    label: `Action ${i + 1}`,
    icon: 0xe8b6,
    onPress: () => log.push(`action${i + 1}`),
  }));
}

/**
 * Runs timers (animations, the list's batched rendering) `ms` ahead on the fake clock the app tests
 * use, and lets what they start settle.
 */
export function advance(ms: number): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the app, opening on `route` (the home page when absent). */
export function renderApp(
  config: AppConfig = appConfig,
  route?: string,
  screens: AppScreenBuilders = testScreens,
) {
  const opened: AppConfig = { ...config, splash: undefined, homeRoute: route ?? config.homeRoute };
  return render(<Root config={opened} screens={screens} makeObservers={() => []} />);
}
