import type { AppConfig } from '../../config';
import { ABOUT_ROUTE } from '../../config/types';
import { MATERIAL_ICONS } from '../../core/theme';
import type { AnyPage, AppBarAction } from '../../config/model';

/** The frame's own action: opens the About screen (pushed directly, past the navigation service). */
export const ABOUT_ACTION: AppBarAction = Object.freeze<AppBarAction>({
  key: 'about',
  label: 'About',
  icon: MATERIAL_ICONS.infoOutline,
  onPress: (context) => context.pushRoute(ABOUT_ROUTE),
});

/** Whether the app has an About screen for the About action and the drawer's About entry to open. */
export function hasAboutPage(config: Pick<AppConfig, 'pages'>): boolean {
  return config.pages.some((entry) => entry.page.route === ABOUT_ROUTE);
}

/**
 * The page's actions followed by the About action, which the About screen itself does not show,
 * nor any screen of an app without an About screen.
 */
export function frameActions(
  page: Pick<AnyPage, 'route' | 'actions'>,
  hasAbout: boolean,
): readonly AppBarAction[] {
  return page.route === ABOUT_ROUTE || !hasAbout ? page.actions : [...page.actions, ABOUT_ACTION];
}

/** The search action, when there is one, goes in front of the About action. */
export function withSearchAction(
  actions: readonly AppBarAction[],
  search: AppBarAction | undefined,
): readonly AppBarAction[] {
  if (!search) return actions;
  const last = actions.length - 1;
  return actions[last] === ABOUT_ACTION
    ? [...actions.slice(0, last), search, ABOUT_ACTION]
    : [...actions, search];
}

/** Most actions the bar shows as buttons before it starts an overflow menu. */
export const MAX_TOOLBAR_ACTIONS = 3;
/** Buttons shown in front of the overflow menu. */
export const BUTTONS_BEFORE_OVERFLOW = 2;

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Actions listed in the overflow menu; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions are buttons; from four on, two buttons and a menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_TOOLBAR_ACTIONS) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, BUTTONS_BEFORE_OVERFLOW),
    overflow: actions.slice(BUTTONS_BEFORE_OVERFLOW),
  };
}
