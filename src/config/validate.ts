import type { AppDefinition } from './schema';
import type { DefinitionProblem } from './problems';

/**
 * Checks that hold across fields: unique routes, references that resolve, placements of one
 * account. Returns every problem found, in definition order.
 */
export function checkReferences(def: AppDefinition): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const firstIndexOfRoute = new Map<string, number>();
  def.pages.forEach((page, i) => {
    const earlier = firstIndexOfRoute.get(page.route);
    if (earlier !== undefined) {
      problems.push({
        path: `pages[${i}].route`,
        message: `duplicate of pages[${earlier}].route "${page.route}"`,
      });
    } else {
      firstIndexOfRoute.set(page.route, i);
    }
  });
  const pageAt = (route: string) => {
    const i = firstIndexOfRoute.get(route);
    return i === undefined ? undefined : def.pages[i];
  };

  if (!pageAt(def.homeRoute)) {
    problems.push({ path: 'homeRoute', message: `no page has the route "${def.homeRoute}"` });
  }

  def.pages.forEach((page, i) => {
    if (page.kind === 'content') {
      for (const dashboardRoute of Object.keys(page.cards)) {
        if (pageAt(dashboardRoute)?.kind !== 'dashboard') {
          problems.push({
            path: `pages[${i}].cards["${dashboardRoute}"]`,
            message: 'is keyed by a route that is not a dashboard',
          });
        }
      }
    }
    if (page.kind !== 'dashboard') return;
    page.cardRefs.forEach((ref, j) => {
      const owner = pageAt(ref.ownerRoute);
      const at = `pages[${i}].cardRefs[${j}]`;
      if (!owner) {
        problems.push({
          path: `${at}.ownerRoute`,
          message: `no page has the route "${ref.ownerRoute}"`,
        });
        return;
      }
      const keys =
        owner.kind === 'content'
          ? Object.keys(owner.cards)
          : owner.kind === 'dashboard'
            ? Object.keys(owner.nativeAdCards)
            : [];
      if (!keys.includes(ref.componentKey)) {
        problems.push({
          path: `${at}.componentKey`,
          message: `"${ref.componentKey}" is not a component of ${ref.ownerRoute}`,
        });
      }
    });
  });

  def.drawer.items.forEach((item, i) => {
    if ('page' in item && !pageAt(item.page)) {
      problems.push({
        path: `drawer.items[${i}].page`,
        message: `no page has the route "${item.page}"`,
      });
    }
  });

  const accounts = new Set<string>();
  for (const list of ['interstitial', 'banner', 'native'] as const) {
    def.placements[list].forEach((id, i) => {
      const account = id.split('_')[0] ?? '';
      if (accounts.size > 0 && !accounts.has(account)) {
        problems.push({
          path: `placements.${list}[${i}]`,
          message: 'first number differs from the other placements of this app',
        });
      }
      accounts.add(account);
    });
  }
  return problems;
}

/** Every asset path the definition names, with the field that names it. */
export function namedAssets(def: AppDefinition): { path: string; field: string }[] {
  const assets: { path: string; field: string }[] = [];
  def.pages.forEach((page, i) => {
    if (page.kind !== 'content') return;
    assets.push({ path: page.assetPath, field: `pages[${i}].assetPath` });
    for (const [key, card] of Object.entries(page.cards)) {
      assets.push({ path: card.image, field: `pages[${i}].cards["${key}"].image` });
    }
  });
  if (def.splash) {
    assets.push({ path: def.splash.backgroundImage, field: 'splash.backgroundImage' });
    assets.push({ path: def.splash.logoImage, field: 'splash.logoImage' });
  }
  return assets;
}

/**
 * Checks the files a definition needs: every named asset exists, and each content page's folder
 * ("downloaded_assets" + route) holds its "index.html".
 */
export function checkAssets(
  def: AppDefinition,
  fileExists: (assetPath: string) => boolean,
): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  for (const { path, field } of namedAssets(def)) {
    if (!fileExists(path)) problems.push({ path: field, message: `file not found (${path})` });
  }
  def.pages.forEach((page, i) => {
    if (page.kind !== 'content') return;
    const index = `downloaded_assets${page.route}/index.html`;
    if (index !== page.assetPath && !fileExists(index)) {
      problems.push({
        path: `pages[${i}].route`,
        message: `content folder has no index.html (${index})`,
      });
    }
  });
  return problems;
}
