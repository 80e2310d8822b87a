/**
 * The app definitions the benchmark builds besides this build's: the same app without its splash
 * screen (so that the first screen is the dashboard), and a generated app of many content pages, each
 * with a dashboard card and a drawer row, for the figures that show how lists scale.
 */
import type { z } from 'zod';
import type { appDefinitionSchema } from '../../src/config/schema';

/** A definition as the builder writes it (before the schema turns colours into numbers). */
export type AppDefinition = z.input<typeof appDefinitionSchema>;
type PageDefinition = AppDefinition['pages'][number];

type ContentPageDefinition = Extract<PageDefinition, { kind: 'content' }>;
type DashboardPageDefinition = Extract<PageDefinition, { kind: 'dashboard' }>;

export function withoutSplash(definition: AppDefinition): AppDefinition {
  const copy = structuredClone(definition);
  delete copy.splash;
  return copy;
}

function dashboardOf(definition: AppDefinition): DashboardPageDefinition {
  const home = definition.pages.find(
    (page): page is DashboardPageDefinition =>
      page.kind === 'dashboard' && page.route === definition.homeRoute,
  );
  if (!home) throw new Error('the definition has no dashboard at its home route');
  return home;
}

export interface ManyPages {
  readonly definition: AppDefinition;
  /** Each copy's document (its folder's index.html) → the original document it copies. */
  readonly documents: Readonly<Record<string, string>>;
}

/**
 * The app with `count` content pages: copies of its own content pages in turn (same pictures, a
 * copy of the same document in a folder of its own, new routes and titles), each with a card on
 * the dashboard and a row in the drawer, in place of the original ones. The dashboard keeps its
 * native-ad cards where they were among the first cards; the drawer keeps its rows that are not
 * content pages (the dashboard, dividers).
 */
export function withManyPages(definition: AppDefinition, count: number): ManyPages {
  const source = withoutSplash(definition);
  const dashboard = dashboardOf(source);
  const originals = source.pages.filter(
    (page): page is ContentPageDefinition => page.kind === 'content',
  );
  if (originals.length === 0) throw new Error('the definition has no content page to copy');
  const originalRoutes = new Set(originals.map((page) => page.route));

  const copies: ContentPageDefinition[] = [];
  const documents: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const original = originals[i % originals.length] as ContentPageDefinition;
    const route = `/custompage_bench${String(i).padStart(5, '0')}_${i.toString(16).padStart(10, '0')}`;
    const title = `${original.title} ${i + 1}`;
    const card = original.cards[dashboard.route];
    const assetPath = `downloaded_assets${route}/index.html`;
    documents[assetPath] = original.assetPath;
    copies.push({
      ...structuredClone(original),
      route,
      title,
      assetPath,
      cards: card ? { [dashboard.route]: { ...structuredClone(card), title } } : {},
    });
  }

  const cardRefs: DashboardPageDefinition['cardRefs'] = [];
  let copy = 0;
  for (const ref of dashboard.cardRefs) {
    if (originalRoutes.has(ref.ownerRoute)) {
      if (copy < copies.length)
        cardRefs.push({
          ownerRoute: (copies[copy++] as ContentPageDefinition).route,
          componentKey: dashboard.route,
        });
    } else cardRefs.push(ref);
  }
  while (copy < copies.length)
    cardRefs.push({
      ownerRoute: (copies[copy++] as ContentPageDefinition).route,
      componentKey: dashboard.route,
    });

  const items: AppDefinition['drawer']['items'] = source.drawer.items.filter(
    (item) => !('page' in item) || !originalRoutes.has(item.page),
  );
  for (const page of copies) items.push({ page: page.route });

  const many: AppDefinition = {
    ...source,
    pages: [
      ...copies,
      ...source.pages
        .filter((page) => page.kind !== 'content')
        .map((page) => (page.route === dashboard.route ? { ...dashboard, cardRefs } : page)),
    ],
    drawer: { ...source.drawer, items },
  };
  return { definition: many, documents };
}

/** Rows of the drawer as the app draws them: its items (pages and dividers). */
export function drawerRows(definition: AppDefinition): number {
  return definition.drawer.items.length;
}

/** The first page card's picture and title on the home dashboard. */
export function firstPageCard(definition: AppDefinition): {
  readonly title: string;
  readonly image: string;
  readonly assetPath: string;
} {
  const dashboard = dashboardOf(definition);
  for (const ref of dashboard.cardRefs) {
    const page = definition.pages.find((p) => p.route === ref.ownerRoute);
    if (page?.kind !== 'content') continue;
    const card = page.cards[ref.componentKey];
    if (card) return { title: card.title, image: card.image, assetPath: page.assetPath };
  }
  throw new Error('the dashboard has no page card');
}

export function dashboardTitle(definition: AppDefinition): string {
  return dashboardOf(definition).title;
}
