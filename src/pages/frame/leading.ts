import type { LeadingMode } from '../../config';
/** What the leading slot of the app bar shows. */
export type Leading = 'menu' | 'back' | 'none';

/** Whether the page's screen carries the navigation drawer. */
export function hasDrawer(leadingMode: LeadingMode): boolean {
  return leadingMode === 'drawer';
}

/**
 * "drawer": the menu button; "none": nothing (the system back still pops); any other value, the
 * text "null" included: the back button, when there is a screen to go back to.
 */
export function leadingFor(leadingMode: LeadingMode, canPop: boolean): Leading {
  if (hasDrawer(leadingMode)) return 'menu';
  if (leadingMode === 'none') return 'none';
  return canPop ? 'back' : 'none';
}
