/** The overflow menu lies over its button, this far further down. */
export const OVERFLOW_MENU_OFFSET = 50;

/** How the app bar draws its buttons. */
export interface BarColors {
  readonly icon: string;
  readonly iconSize: number;
  readonly highlight: string;
}
