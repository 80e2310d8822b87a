import type { CaptionFont, CaptionWeight, PageIconFont } from '../schema';

/** An icon taken from an icon font. */
export interface PageIcon {
  readonly codePoint: number;
  readonly fontFamily: PageIconFont;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** What an app-bar action may reach when it runs. */
export interface ActionContext {
  /** Pushes a named route on the navigator that owns the app bar. */
  readonly pushRoute: (route: string) => void;
}

/**
 * One action of the app bar. The frame draws it either as a toolbar button (`icon` + `label` as
 * accessible name) or as a 48 px one-line menu entry labelled `label`; both run `onPress`.
 */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** Code point in the Material icon font, or a page icon. */
  readonly icon: number | PageIcon;
  readonly onPress: (context: ActionContext) => void;
}

/** A reference to one component of one page entry. */
export interface CardRef {
  readonly ownerRoute: string;
  readonly componentKey: string;
}

/** Text style of a card caption, as the builder writes it. */
export interface CardTextStyle {
  readonly fontFamily: CaptionFont;
  readonly fontSize: number;
  readonly fontWeight: CaptionWeight;
  /** 32-bit ARGB. */
  readonly color: number;
}

export interface CardIconTheme {
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Rounded rectangle with a solid border drawn inside the edge. */
export interface CardShape {
  readonly borderRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}
