import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../core/AppConfigContext';
import { argbToCss } from '../../core/theme';
import type { AnyPage, DashboardPage } from '../../config/model';
import { AppBar } from './AppBar';
import { BannerSlotFrame } from './BannerSlotFrame';
import { DrawerHost } from './DrawerHost';
import { DrawerPanel } from './DrawerPanel';
import { drawerRows } from './lazyDrawerRows';
import { hasDrawer } from './leading';
import { PageStorageScope } from './pageStorage';
import { useFrameSearchHost, type SearchLayout } from './FrameSearchHostContext';
import { effectiveTheme, ThemeScope, useFrameTheme } from './theme';

export interface PageFrameProps {
  readonly page: AnyPage;
  /** What fills the area under the app bar. */
  readonly children: ReactNode;
}

const STANDARD_LAYOUT: SearchLayout = { kind: 'standard' };

/** The common frame of every page screen: app bar, content, banner slot and, when asked, the drawer. */
export function PageFrame({ page, children }: PageFrameProps) {
  const search = useFrameSearchHost();
  return (
    <FrameScaffold page={page}>
      <AppBar page={page} />
      <ContentArea landmark>
        <search.ContentArea layout={STANDARD_LAYOUT}>{children}</search.ContentArea>
      </ContentArea>
    </FrameScaffold>
  );
}

/** The dashboard's frame: like the page frame, but its body draws its own (scrolling) app bar. */
export function DashboardFrame({
  page,
  children,
}: {
  readonly page: DashboardPage;
  readonly children: ReactNode;
}) {
  return (
    <FrameScaffold page={page}>
      <ContentArea>{children}</ContentArea>
    </FrameScaffold>
  );
}

/** The area under the app bar: the page's content, or the search results over it. */
function ContentArea({
  landmark = false,
  children,
}: {
  /** Marks the area as the screen's main content (the dashboard marks its grid instead). */
  readonly landmark?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View role={landmark ? 'main' : undefined} style={styles.content}>
      {children}
    </View>
  );
}

/** Theme, background, drawer, body and the bottom area shared by both frames. */
function FrameScaffold({
  page,
  children,
}: {
  readonly page: AnyPage;
  readonly children: ReactNode;
}) {
  const config = useAppConfig();
  const search = useFrameSearchHost();
  return (
    <ThemeScope theme={effectiveTheme(page, config.appTheme)}>
      <PageStorageScope>
        <search.Scope page={page}>
          <Scaffold page={page}>{children}</Scaffold>
        </search.Scope>
      </PageStorageScope>
    </ThemeScope>
  );
}

function Scaffold({ page, children }: { readonly page: AnyPage; readonly children: ReactNode }) {
  const theme = useFrameTheme();
  const drawer = useCallback((close: () => void) => <DrawerPanel close={close} />, []);
  return (
    <View
      style={[styles.background, { backgroundColor: argbToCss(theme.colors.scaffoldBackground) }]}
    >
      <DrawerHost drawer={hasDrawer(page.leadingMode) ? drawer : undefined} drawerCode={drawerRows}>
        <View style={styles.body}>{children}</View>
        {page.showBanner ? <BannerSlotFrame page={page} /> : null}
      </DrawerHost>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  body: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
