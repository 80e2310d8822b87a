import type { FontFace, IconFontName, TextFontFamily, TextFontWeight } from './types';

/** One font file that the app ships, registered under `alias`. */
export interface ShippedFace {
  readonly alias: string;
  readonly family: TextFontFamily;
  readonly weight: TextFontWeight;
  readonly italic: boolean;
}

/**
 * The text faces that ship with the app. Requests for other combinations fall back to the nearest
 * shipped face of the same family (see `resolveFace`).
 */
export const SHIPPED_FACES: readonly ShippedFace[] = Object.freeze([
  Object.freeze({ alias: 'Roboto_300Light', family: 'Roboto', weight: 300, italic: false }),
  Object.freeze({ alias: 'Roboto_300Light_Italic', family: 'Roboto', weight: 300, italic: true }),
  Object.freeze({ alias: 'Roboto_400Regular', family: 'Roboto', weight: 400, italic: false }),
  Object.freeze({ alias: 'Lato_700Bold', family: 'Lato', weight: 700, italic: false }),
] satisfies ShippedFace[]);

/**
 * Icon font aliases. They are the names @expo/vector-icons registers for the same files, so icon
 * components of that package and our own glyph texts share one loaded font.
 */
export const ICON_FONT_ALIASES: Readonly<Record<IconFontName, string>> = Object.freeze({
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  MaterialIcons: 'material',
});

/**
 * The shipped face for a request: the exact face when it ships, otherwise the face of the same
 * family with the same posture and the nearest weight, otherwise the nearest weight of either
 * posture (heavier wins a tie).
 */
export function resolveFace(
  family: TextFontFamily,
  weight: TextFontWeight,
  italic: boolean,
): ShippedFace {
  const candidates = SHIPPED_FACES.filter((f) => f.family === family);
  let best: ShippedFace | undefined;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const face of candidates) {
    const postureCost = face.italic === italic ? 0 : 10_000;
    const weightCost = Math.abs(face.weight - weight) * 2 + (face.weight < weight ? 1 : 0);
    const score = postureCost + weightCost;
    if (score < bestScore) {
      best = face;
      bestScore = score;
    }
  }
  if (best === undefined) {
    throw new Error(`No font face ships for family ${family}`);
  }
  return best;
}

/** The registered alias of the face that serves (family, weight, posture). */
export function fontFamilyFor(
  family: TextFontFamily,
  weight: TextFontWeight,
  italic = false,
): string {
  return resolveFace(family, weight, italic).alias;
}

/** The registered alias of an icon font. */
export function iconFontFamily(name: IconFontName): string {
  return ICON_FONT_ALIASES[name];
}

/**
 * Font attributes for a text style on the phone. Each face is its own registered family there, so
 * the weight and posture are carried by the file and left at their defaults in the style.
 */
export function phoneFontFace(
  family: TextFontFamily,
  weight: TextFontWeight,
  italic = false,
): FontFace {
  return {
    fontFamily: resolveFace(family, weight, italic).alias,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}
