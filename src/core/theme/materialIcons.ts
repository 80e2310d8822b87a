/** Code points of the Material Icons glyphs the screens draw (font: "MaterialIcons"). */
export const MATERIAL_ICONS = Object.freeze({
  infoOutline: 0xe88f,
  arrowBack: 0xe5c4,
  search: 0xe8b6,
  errorOutline: 0xe001,
  error: 0xe000,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  close: 0xe5cd,
} as const);

export type MaterialIconName = keyof typeof MATERIAL_ICONS;
