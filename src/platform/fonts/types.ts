/** Text font families that the app ships. */
export type TextFontFamily = 'Roboto' | 'Lato';

/** Font weights that text styles ask for. */
export type TextFontWeight = 300 | 400 | 700;

/** Icon fonts that the app ships. */
export type IconFontName = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/** CSS-style weight names accepted by React Native's `fontWeight`. */
export type FontWeightName =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** The font attributes of a text style, ready to spread into a React Native style. */
export interface FontFace {
  readonly fontFamily: string;
  readonly fontWeight: FontWeightName;
  readonly fontStyle: 'normal' | 'italic';
}
