/// <reference types="expo/types" />

/** The bundler's view of the image files under downloaded_assets/. */
export type ImageContext = __MetroModuleApi.RequireContext;

/**
 * Every picture of the app's content folder, bundled by Metro. Swapping the folder swaps the
 * pictures with no code change. Jest has no `require.context`; there the context is absent and
 * tests use the fake of this adapter instead.
 */
export const imageContext: ImageContext | undefined =
  typeof require.context === 'function'
    ? require.context('../../../downloaded_assets', true, /\.(png|jpe?g|webp|gif)$/i)
    : undefined;
