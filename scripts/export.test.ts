/*
 * Runs preloadTextFaces against a small export written to the system's temporary folder, then
 * reads index.html back to see which preload links it gained. Each test builds a folder of its own
 * through webExport, so a page rewritten in one test does not reach the other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { preloadTextFaces } = require('./export') as { preloadTextFaces: (dir: string) => void };

/** A web export's page and assets: the two text faces and an icon font elsewhere. */
function webExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  const faces = path.join(dir, 'assets', 'commonAssets', 'fonts');
  const icons = path.join(dir, 'assets', 'node_modules', 'icons');
  fs.mkdirSync(faces, { recursive: true });
  fs.mkdirSync(icons, { recursive: true });
  // The faces are listed out of alphabetical order and beside a .txt file, so the expected links
  // show both the sorting and the .ttf filter.
  for (const file of ['OpenSans-Regular.94d1.ttf', 'OpenSans-Bold.6bbd.ttf', 'OFL.txt']) {
    fs.writeFileSync(path.join(faces, file), '');
  }
  fs.writeFileSync(path.join(icons, 'MaterialIcons.4e85.ttf'), '');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<html><head><title>App</title></head><body><script src="/index.js" defer></script></body></html>',
  );
  return dir;
}

const preloads = (dir: string) =>
  [
    ...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<link rel="preload"[^>]*>/g),
  ].map(([link]) => link);

describe('the exported page', () => {
  it('asks for each text face in its head, once, as a font fetched without credentials', () => {
    const dir = webExport();
    preloadTextFaces(dir);
    // The second call finds the first link already in the page and returns before writing, so two
    // links are expected, not four.
    preloadTextFaces(dir);
    expect(preloads(dir)).toEqual(
      ['OpenSans-Bold.6bbd.ttf', 'OpenSans-Regular.94d1.ttf'].map(
        (file) =>
          `<link rel="preload" href="/assets/commonAssets/fonts/${file}" as="font" type="font/ttf" crossorigin>`,
      ),
    );
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toMatch(/crossorigin><\/head>/);
  });

  it('leaves a page without text faces as it is', () => {
    const dir = webExport();
    // With the fonts folder gone the function returns before it reads the page.
    fs.rmSync(path.join(dir, 'assets', 'commonAssets'), { recursive: true });
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    preloadTextFaces(dir);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});
