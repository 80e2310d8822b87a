import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { writeShellSplash } from './export-web';

const PAGE =
  '<!doctype html><html><head><title>t</title></head><body class="x"><div id="root"></div></body></html>';
const splash = {
  minDisplayMs: 3000,
  maxDisplayMs: 5000,
  backgroundImage: 'downloaded_assets/bg.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: '0x803976F6',
  progressSize: 40,
  progressX: 100,
  progressY: 300,
  imageWidth: 200,
  imageHeight: 400,
};

function project(definition: object): { root: string; page: string } {
  const root = mkdtempSync(path.join(tmpdir(), 'shell-splash-'));
  writeFileSync(path.join(root, 'app-definition.json'), JSON.stringify(definition));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  return { root, page: path.join(root, 'index.html') };
}

describe('the splash in the page shell', () => {
  it('is written first in the body, hidden from screen readers, with its style in the head', () => {
    const { root, page } = project({ splash });
    expect(writeShellSplash(root, root, ['/assets/bg.1.png', '/assets/logo.2.png'])).toBe(true);
    const html = readFileSync(page, 'utf8');
    expect(html).toMatch(
      /<body class="x"><div id="shell-splash" aria-hidden="true">.*<\/div><div id="root">/,
    );
    expect(html).toMatch(
      /<style id="shell-splash-style">[^<]*url\("\/assets\/bg\.1\.png"\)[^<]*<\/style><\/head>/,
    );
    expect(html).toContain('url("/assets/logo.2.png") center/contain');
  });

  it('is not written for a definition without a splash', () => {
    const { root, page } = project({ pages: [] });
    expect(writeShellSplash(root, root, [])).toBe(false);
    expect(readFileSync(page, 'utf8')).toBe(PAGE);
  });
});
