/**
 * The native content plugin's Android copy, run as the prebuild runs a mod, on a temporary project.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

type Mod = (config: object) => Promise<object>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withContentAssets = require('../plugins/withContentAssets') as (config: object) => {
  mods: { android: { dangerous: Mod } };
};

describe('the native content plugin', () => {
  let dir: string;
  let project: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'content-plugin-'));
    project = path.join(dir, 'project');
    mkdirSync(path.join(project, 'downloaded_assets/p'), { recursive: true });
    mkdirSync(path.join(project, 'assets'), { recursive: true });
    writeFileSync(path.join(project, 'downloaded_assets/p/index.html'), 'index');
    writeFileSync(path.join(project, 'assets/flutter_sys_velmora_error_page.html'), 'error');
    mkdirSync(path.join(dir, 'outside'));
    writeFileSync(path.join(dir, 'outside/secret.txt'), 'machine secret');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const copyForAndroid = () => {
    const platformProjectRoot = path.join(project, 'android');
    const config = withContentAssets({ name: 'app', slug: 'app' });
    return config.mods.android.dangerous({
      modRequest: { projectRoot: project, platformProjectRoot, platform: 'android' },
    });
  };
  const copied = (file: string) =>
    existsSync(path.join(project, 'android/app/src/main/assets', file));

  it('copies the content files', async () => {
    await copyForAndroid();
    expect(copied('downloaded_assets/p/index.html')).toBe(true);
    expect(copied('assets/flutter_sys_velmora_error_page.html')).toBe(true);
  });

  it('refuses symbolic links, naming them, and copies nothing', async () => {
    symlinkSync(
      path.join(dir, 'outside/secret.txt'),
      path.join(project, 'downloaded_assets/p/leak.txt'),
    );
    symlinkSync(path.join(dir, 'outside'), path.join(project, 'downloaded_assets/p/outside'));
    const error = await copyForAndroid().then(
      () => undefined,
      (refused: Error) => refused,
    );
    for (const link of ['downloaded_assets/p/leak.txt', 'downloaded_assets/p/outside']) {
      expect(error?.message).toContain(link);
    }
    expect(copied('downloaded_assets')).toBe(false);
  });
});
