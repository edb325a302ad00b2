/*
 * Writes the listed drawings as files under publicDir, skipping those that a manifest in cacheDir
 * shows to be up to date. Each picture's SVG is drawn and hashed on every run; a matching digest
 * saves the rendering and the write. The new manifest is written after all pictures are done, so a
 * run that fails while drawing leaves the old one, and its changed pictures are drawn again next
 * time. Run as a script, it draws into the build folder and prints the counts.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { preparePictureFonts } from './pictures/fonts';
import { listPictures } from './pictures/pictureList';
import type { PictureFile } from './pictures/pictureList';

// Draws the window's pictures into publicDir ("./images/x.png" of the page lands in
// publicDir/images/x.png). Nothing is fetched: every picture is SVG written here and rendered.

export interface DrawResult {
  drawn: number;
  /**
   * Together with drawn, this adds up to the number of listed pictures.
   */
  kept: number;
}

/**
 * Pictures per batch; the next batch starts when the slowest of this one is done.
 */
const PARALLEL = 8;

export const picturePathOnDisk = (publicDir: string, path: string): string =>
  join(publicDir, path.replace(/^\.\//, ''));

function readManifest(file: string): Record<string, string> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    // A missing or unreadable manifest counts as empty, so every picture is redrawn instead of the
    // run failing.
    return {};
  }
}

export async function drawPictures(publicDir: string, cacheDir: string): Promise<DrawResult> {
  const fonts = preparePictureFonts(join(cacheDir, 'fonts'));
  const options: ResvgRenderOptions = {
    font: {
      fontFiles: fonts.files,
      loadSystemFonts: fonts.useSystemFonts,
      defaultFontFamily: fonts.useSystemFonts ? undefined : 'Open Sans',
    },
    logLevel: 'off',
  };
  const manifestFile = join(cacheDir, 'pictures.json');
  const before = readManifest(manifestFile);
  // Built afresh, so pictures no longer listed drop out of the manifest, though their files stay
  // on disk.
  const after: Record<string, string> = {};
  // The SVG text does not tell which fonts render it, so this goes into each digest, and a change
  // of fonts redraws everything.
  const fontKey = fonts.useSystemFonts ? 'system' : 'open-sans';
  let drawn = 0;
  let kept = 0;

  const drawOne = async (picture: PictureFile) => {
    const svg = picture.draw();
    const hash = createHash('sha256').update(fontKey).update(svg);
    // The render width is not part of the SVG text, so without this a changed width would go
    // unnoticed.
    if (picture.renderWidth) hash.update(`at width ${picture.renderWidth}`);
    const digest = hash.digest('hex');
    const target = picturePathOnDisk(publicDir, picture.path);
    after[picture.path] = digest;
    if (before[picture.path] === digest && existsSync(target)) {
      kept += 1;
      return;
    }
    // An SVG file is shown by the page as drawn; every other picture is rendered to PNG.
    const fitted: ResvgRenderOptions = picture.renderWidth
      ? { ...options, fitTo: { mode: 'width', value: picture.renderWidth } }
      : options;
    const data = picture.path.endsWith('.svg') ? svg : (await renderAsync(svg, fitted)).asPng();
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    drawn += 1;
  };

  const pictures = listPictures();
  for (let i = 0; i < pictures.length; i += PARALLEL) {
    await Promise.all(pictures.slice(i, i + PARALLEL).map(drawOne));
  }
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(manifestFile, `${JSON.stringify(after, null, 2)}\n`);
  return { drawn, kept };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const started = Date.now();
  drawPictures(join(root, 'build', 'public'), join(root, 'build', 'pictures')).then(
    ({ drawn, kept }) =>
      console.log(`Pictures: ${drawn} drawn, ${kept} up to date (${Date.now() - started} ms).`),
    (error: unknown) => {
      console.error(`Drawing the pictures failed: ${String(error)}`);
      process.exitCode = 1;
    },
  );
}
