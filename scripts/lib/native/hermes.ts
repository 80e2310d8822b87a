/**
 * The phone bundles as Hermes bytecode: `expo export` for android and ios writes one .hbc bundle per
 * platform (listed in metadata.json); each must start with the Hermes bytecode magic and carry the
 * bytecode version of the compiler paired with the installed React Native.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';

/** The first eight bytes of every Hermes bytecode file (0x1F1903C103BC1FC6, little-endian). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const PHONE_PLATFORMS = ['android', 'ios'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];

export interface HermesBundle {
  platform: PhonePlatform;
  file: string;
  bytes: number;
  bytecodeVersion: number;
}

export interface HermesCheck {
  bundles: HermesBundle[];
  problems: string[];
}

/** The hermesc the export uses (the one paired with react-native), and its bytecode version. */
export function hermesCompiler(project: string): { path: string; bytecodeVersion: number } {
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [project] }),
  );
  const compilerRoot = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const binary = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform as string];
  if (!binary) throw new Error(`no hermesc for ${process.platform}`);
  const file = path.join(compilerRoot, 'hermesc', binary);
  const result = spawnSync(file, ['-version'], { encoding: 'utf8' });
  const version = /HBC bytecode version:\s*(\d+)/.exec(result.stdout ?? '')?.[1];
  if (!version) throw new Error(`${file} -version did not say its bytecode version`);
  return { path: file, bytecodeVersion: Number(version) };
}

/** Checks the bundles of an `expo export --platform android --platform ios` output folder. */
export function checkHermesBundles(distDir: string, bytecodeVersion: number): HermesCheck {
  const problems: string[] = [];
  const bundles: HermesBundle[] = [];
  const metadataFile = path.join(distDir, 'metadata.json');
  if (!existsSync(metadataFile)) return { bundles, problems: [`${metadataFile} is missing`] };
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  for (const platform of PHONE_PLATFORMS) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      problems.push(`${platform}: the export lists no bundle`);
      continue;
    }
    const file = path.join(distDir, bundle);
    if (!existsSync(file)) {
      problems.push(`${platform}: ${bundle} is listed but missing`);
      continue;
    }
    const bytes = readFileSync(file);
    if (bytes.length < 12 || !bytes.subarray(0, 8).equals(HERMES_MAGIC)) {
      problems.push(`${platform}: ${bundle} is not Hermes bytecode (no bytecode magic)`);
      continue;
    }
    const version = bytes.readUInt32LE(8);
    if (version !== bytecodeVersion) {
      problems.push(
        `${platform}: ${bundle} is bytecode version ${version}, the runtime's compiler writes ${bytecodeVersion}`,
      );
    }
    bundles.push({ platform, file, bytes: statSync(file).size, bytecodeVersion: version });
  }
  return { bundles, problems };
}
