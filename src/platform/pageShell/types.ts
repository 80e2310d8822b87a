/** What the app does with a tap that the page shell kept before the app took over. */
export interface ShellTapHandlers {
  /** A card was tapped: the route of its page. */
  card?(route: string): void;
  /** The menu button was tapped. */
  menu?(): void;
}
