/**
 * What the phone builds take from the app's folder and the build's settings, for app.config.js:
 * the launcher icon made from the definition's picture, Firebase's configuration files when they
 * lie beside the definition, the Apple team that signs iOS builds, and the plugins that put these
 * and the release signing into the native projects. README "Phone builds" lists every setting.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { AppDefinition } from '../../src/config/schema';
import { launcherIconOf } from './appIcon';

/** Firebase's configuration file of each platform, looked for beside the definition. */
export const FIREBASE_FILES = {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
} as const;

/** The config plugins of the phone builds (release signing, Firebase's files). */
export const PHONE_BUILD_PLUGINS = [
  './plugins/withAdaptiveIconInset',
  './plugins/withReleaseSigning',
  './plugins/withFirebaseFiles',
];

export interface PhoneBuildConfig {
  readonly app: { icon?: string };
  readonly android: {
    adaptiveIcon?: { foregroundImage: string; backgroundColor: string };
    googleServicesFile?: string;
  };
  readonly ios: { icon?: string; googleServicesFile?: string; appleTeamId?: string };
  readonly plugins: readonly string[];
}

/** "#rrggbb" of a 0xAARRGGBB colour. */
function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A path of the project as the app config names files: "./" and "/" separators. */
function projectPath(projectRoot: string, file: string): string {
  return `./${path.relative(projectRoot, file).split(path.sep).join('/')}`;
}

/**
 * The app config fields of the phone builds. `definitionFile` is the definition's path (its
 * folder holds the asset files and Firebase's files); `env` the build's environment, read for
 * APPLE_TEAM_ID only (the Android signing settings are read by Gradle when it builds).
 */
export function phoneBuildConfig(
  definition: Pick<AppDefinition, 'appIcon' | 'splash' | 'palette'>,
  definitionFile: string,
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>>,
): PhoneBuildConfig {
  const folder = path.dirname(path.resolve(definitionFile));
  const app: { icon?: string } = {};
  const android: PhoneBuildConfig['android'] = {};
  const ios: { icon?: string; googleServicesFile?: string; appleTeamId?: string } = {};

  const icon = launcherIconOf(definition);
  if (icon) {
    const file = projectPath(projectRoot, path.join(folder, icon));
    app.icon = file;
    ios.icon = file;
    // Android 8+ draws the picture over the app's primary colour, in the launcher's shape.
    android.adaptiveIcon = {
      foregroundImage: file,
      backgroundColor: cssHex(definition.palette.primary),
    };
  }

  const googleServices = path.join(folder, FIREBASE_FILES.android);
  if (existsSync(googleServices)) {
    android.googleServicesFile = projectPath(projectRoot, googleServices);
  }
  const serviceInfo = path.join(folder, FIREBASE_FILES.ios);
  if (existsSync(serviceInfo)) ios.googleServicesFile = projectPath(projectRoot, serviceInfo);

  const team = env.APPLE_TEAM_ID?.trim();
  if (team) ios.appleTeamId = team;

  return { app, android, ios, plugins: PHONE_BUILD_PLUGINS };
}
