/**
 * Writes the browser's copies of the app's font files: each shipped TrueType file compressed to
 * WOFF2 (about half the size, and what browsers decode fastest), into assets/fonts/. Run it again
 * when a font file changes; the output is checked in.
 *
 *   npx tsx scripts/generate-web-fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compress } = require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts');

/** Output name (without extension) → TrueType file in node_modules. */
export const WEB_FONT_SOURCES: Readonly<Record<string, string>> = {
  Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  Roboto_300Light_Italic: '@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf',
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  FontAwesome5_Regular:
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf',
  FontAwesome5_Solid:
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
  MaterialIcons:
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
};

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const [name, source] of Object.entries(WEB_FONT_SOURCES)) {
    const ttf = readFileSync(path.join(ROOT, 'node_modules', source));
    const woff2 = await compress(ttf);
    writeFileSync(path.join(OUT, `${name}.woff2`), woff2);
    console.log(
      `${name}.woff2: ${(woff2.length / 1024).toFixed(0)} KB (TrueType ${(ttf.length / 1024).toFixed(0)} KB)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(
      `font generation FAILED: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
