import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PAGE_HTML, jpgBytes, SPLASH_LOGO } from '../../src/config/testing';
import { checkAppIcon, launcherIconOf } from './appIcon';
import { checkAppDefinitionFile } from './checkAppDefinition';
import { FIREBASE_FILES, phoneBuildConfig } from './phoneBuild';
import { writeAppFolder } from './testAppFolder';

const ICON = 'downloaded_assets/icon.png';

/**
 * A transparent PNG of the given size, written directly: the fixture's encoder takes seconds for
 * a picture of a million pixels under the test runner.
 */
function png(width: number, height: number): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, not interlaced
  // Each row: filter type 0, then its pixels.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'app-icon-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Writes the fixture, changed by `edit`, into the temporary folder; returns the definition file. */
const writeApp = (edit?: Parameters<typeof writeAppFolder>[1]) => writeAppFolder(folder, edit);

describe('the appIcon check', () => {
  const wanted = 'the launcher icon is a square PNG of at least 1024 × 1024 pixels';

  it.each<[string, (() => Uint8Array) | undefined, string | undefined]>([
    ['a square PNG of 1024 pixels', () => png(1024, 1024), undefined],
    ['not square', () => png(1024, 1000), `${ICON} is 1024 × 1000 pixels, not square; ${wanted}`],
    ['a pixel too small', () => png(1023, 1023), `${ICON} is 1023 × 1023 pixels; ${wanted}`],
    ['a JPEG named .png', () => jpgBytes(16, 16), `${ICON} is JPEG; ${wanted}`],
    ['not a picture', () => PAGE_HTML, `${ICON} is not a picture; ${wanted}`],
    ['missing', undefined, `file not found: ${ICON}`],
  ])('%s', (_name, bytes, message) => {
    const file = writeApp((d, files) => {
      d.appIcon = ICON;
      if (bytes) files.set(ICON, bytes());
    });
    const { definition, problems } = checkAppDefinitionFile(file);
    if (message === undefined) {
      expect(problems).toEqual([]);
      expect(definition?.appIcon).toBe(ICON);
    } else {
      const where = ` (asset paths are looked up in ${folder}${path.sep})`;
      expect(problems).toEqual([
        `appIcon: ${message}${message.startsWith('file not found') ? where : ''}`,
      ]);
      expect(definition).toBeUndefined();
    }
  });

  it('is reported with the definition’s other problems, and a path the schema refuses once', () => {
    const file = writeApp((d, files) => {
      d.appIcon = ICON;
      files.set(ICON, png(10, 10));
      d.homeRoute = '/nowhere';
    });
    expect(checkAppDefinitionFile(file).problems).toEqual([
      'homeRoute: no page has the route "/nowhere"',
      `appIcon: ${ICON} is 10 × 10 pixels; ${wanted}`,
    ]);
    const outside = writeApp((d) => {
      d.appIcon = '../icon.png';
    });
    expect(checkAppDefinitionFile(outside).problems).toEqual([
      expect.stringMatching(/^appIcon: expected a file path inside downloaded_assets\//),
    ]);
  });

  it('leaves a definition without appIcon alone', () => {
    expect(
      checkAppIcon(
        {},
        { location: '', read: () => undefined, isFolder: () => false, list: () => [] },
      ),
    ).toEqual([]);
  });
});

describe('launcherIconOf', () => {
  it.each([
    ['appIcon', { appIcon: ICON, splash: { logoImage: SPLASH_LOGO } }, ICON],
    ['the splash logo without appIcon', { splash: { logoImage: SPLASH_LOGO } }, SPLASH_LOGO],
    [
      'a JPEG splash logo',
      { splash: { logoImage: 'downloaded_assets/logo.jpeg' } },
      'downloaded_assets/logo.jpeg',
    ],
    [
      'no picture for a GIF logo',
      { splash: { logoImage: 'downloaded_assets/logo.gif' } },
      undefined,
    ],
    ['no picture without splash', {}, undefined],
  ])('takes %s', (_name, definition, expected) => {
    expect(launcherIconOf(definition)).toBe(expected);
  });
});

describe('phoneBuildConfig', () => {
  const definition = { palette: { primary: 0xff645544 } };
  const config = (fields: object, env: Record<string, string> = {}) =>
    phoneBuildConfig(
      { ...definition, ...fields } as Parameters<typeof phoneBuildConfig>[0],
      path.join(folder, 'app-definition.json'),
      folder,
      env,
    );

  it('makes the launcher and adaptive icons of the picture, over the primary colour', () => {
    const { app, android, ios } = config({ appIcon: ICON, splash: { logoImage: SPLASH_LOGO } });
    expect(app.icon).toBe(`./${ICON}`);
    expect(ios.icon).toBe(`./${ICON}`);
    expect(android.adaptiveIcon).toEqual({
      foregroundImage: `./${ICON}`,
      backgroundColor: '#645544',
    });
    expect(config({ splash: { logoImage: SPLASH_LOGO } }).app.icon).toBe(`./${SPLASH_LOGO}`);
    expect(config({}).app).toEqual({});
    expect(config({}).android.adaptiveIcon).toBeUndefined();
  });

  it('names Firebase’s files of the platforms whose file lies beside the definition', () => {
    expect(config({}).android.googleServicesFile).toBeUndefined();
    expect(config({}).ios.googleServicesFile).toBeUndefined();
    writeFileSync(path.join(folder, FIREBASE_FILES.android), '{}');
    expect(config({}).android.googleServicesFile).toBe('./google-services.json');
    expect(config({}).ios.googleServicesFile).toBeUndefined();
    writeFileSync(path.join(folder, FIREBASE_FILES.ios), '<plist/>');
    expect(config({}).ios.googleServicesFile).toBe('./GoogleService-Info.plist');
  });

  it('takes the Apple team from APPLE_TEAM_ID', () => {
    expect(config({}, { APPLE_TEAM_ID: ' ABCDE12345 ' }).ios.appleTeamId).toBe('ABCDE12345');
    expect(config({}).ios.appleTeamId).toBeUndefined();
  });
});
