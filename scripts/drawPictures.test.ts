/*
 * Checks the drawn pictures against what the window asks for. referencedPaths gathers the paths
 * from the window's own data, and the tests compare them with listPictures, then with the sizes of
 * the files on disk; the later tests read the SVG text itself. The two tests that call
 * drawPictures share one temporary root and depend on their order: the first fills the folder and
 * its cache, and the second expects everything to be there but the one picture it deletes.
 */
import { readFileSync, rmSync, statSync } from 'node:fs';

import { join } from 'node:path';
import { getDeviceWakeUpImageUrl } from '../src/window/devices/deviceLookups';
import { deviceGuideData } from '../src/window/devices/guides/deviceGuideData';
import { getDeviceImageUrl, supportDevices } from '../src/window/devices/supportDevices';
import { getInitKeyData } from '../src/window/keys/layoutChoice';
import { halfSizeOf } from '../src/window/shell/pictureSources';
import { EMPTY_MACRO_IMAGE } from '../src/window/keys/actions/macroList/emptyMacroImage';
import { VideoList } from '../src/window/keys/actions/videoList';
import { SIDEBAR_LIST } from '../src/window/keys/menus/sidebarList';
import { drawPictures, picturePathOnDisk } from './drawPictures';
import { listPictures } from './pictures/pictureList';
import { num } from './pictures/svg';
import { temporaryFolder } from '../testing/temporaryFolder';

// Width and height from a PNG's header chunk or an SVG's root element, or undefined for neither.
function pictureSize(file: string): { width: number; height: number } | undefined {
  const data = readFileSync(file);
  // A PNG's first byte is not "<", so it cannot match this anchored pattern and falls through to
  // the signature check. An SVG must give width directly before height, both as whole numbers.
  const svg = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(data.toString('utf8'));
  if (svg) return { width: Number(svg[1]), height: Number(svg[2]) };
  // The eight signature bytes are followed by the first chunk's length at 8 and its type at 12, so
  // the header's width and height stand at 16 and 20, big-endian.
  if (data.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return undefined;
  if (data.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Every picture path the window can ask for, gathered from the catalogue and its look-ups, the
// tours and the home screen, independently of the drawing script's own list. The device cards and
// the tours also ask for each of their pictures' half-size copies.
function referencedPaths(): string[] {
  // The set folds repeats from different look-ups, so that the result can be compared with a list
  // that holds each path once.
  const paths = new Set<string>();
  const withHalf = (path: string) => paths.add(path).add(halfSizeOf(path));
  for (const entry of supportDevices) {
    const layouts = ['NA', ...Object.keys(entry.keyboardPrintings ?? {})];
    for (const pid of entry.pid) {
      for (const deviceLayout of layouts) {
        // The cast only satisfies the type, as deviceLayout may be another layout. One without a
        // list of printings, such as 'NA' for an entry that has none, still asks for the empty
        // printing.
        const printings = ['', ...(entry.keyboardPrintings?.[deviceLayout as 'ISO'] ?? [])];
        for (const keyboardPrinting of printings) {
          withHalf(
            getDeviceImageUrl({ pid, family: entry.family, deviceLayout, keyboardPrinting }),
          );
        }
      }
      // The catalogue holds pids as hexadecimal text and this look-up takes a number: 'FFFF' would
      // become 65535.
      paths.add(getDeviceWakeUpImageUrl(parseInt(pid, 16)));
    }
    withHalf(`./images/${entry.family}/${entry.id}/product.png`);
    for (const tutorial of Object.values(entry.tutor ?? {})) {
      for (const slide of tutorial.slides)
        paths.add(`./images/${entry.family}/${entry.id}/${slide.image}`);
    }
  }
  paths.add(getDeviceWakeUpImageUrl(0x9999));
  withHalf(getDeviceImageUrl({ pid: 'FFFF', family: 'keyboard' }));
  for (const page of deviceGuideData.flatMap((group) => group.data)) withHalf(page.imgPath);
  for (let id = 1; id <= 7; id++) withHalf(`./images/tutorial/app/${id}.png`);
  paths.add('./logo.png');
  paths.add('./logo_mac.png');
  paths.add('./images/ic_emptystate.png');
  for (const entry of SIDEBAR_LIST) paths.add(entry.icon);
  paths.add(EMPTY_MACRO_IMAGE);
  for (const app of VideoList) paths.add(app.path);
  return [...paths];
}

describe('drawPictures', () => {
  let root: string;
  beforeAll(() => {
    root = temporaryFolder('velmora-pictures-');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists every referenced picture once', () => {
    const listed = listPictures().map((p) => p.path);
    expect(new Set(listed).size).toBe(listed.length);
    // Both sides are sorted because only their contents matter; a path that either side lacks
    // fails here.
    expect([...listed].sort()).toEqual(referencedPaths().sort());
    // Two empty lists would be equal too, so a lower bound shows that paths were really gathered.
    expect(listed.length).toBeGreaterThan(200);
  });

  it('draws each referenced picture as a PNG (an SVG where named so) of its stated size, keyboards at catalogue proportions', async () => {
    const publicDir = join(root, 'public');
    const first = await drawPictures(publicDir, join(root, 'cache'));
    const pictures = listPictures();
    // The root is new, so there is no manifest or file that could let a picture be kept.
    expect(first).toEqual({ drawn: pictures.length, kept: 0 });
    for (const path of referencedPaths()) {
      const listed = pictures.find((p) => p.path === path)!;
      // The path stands on both sides so that a failure names the picture.
      expect([path, pictureSize(picturePathOnDisk(publicDir, path))]).toEqual([
        path,
        { width: listed.width, height: listed.height },
      ]);
    }
    for (const entry of supportDevices) {
      const ratio = Number(entry.width_percentage) / Number(entry.height_percentage);
      // The prefix takes in every printing and the half-size copies, so each must keep the
      // catalogue's ratio at its own size. With a ratio of 2.5, a width of 1001 gives 400.4, and a
      // height of 400 passes.
      const products = pictures.filter((p) =>
        p.path.startsWith(`./images/${entry.family}/${entry.id}/product`),
      );
      expect(products.length).toBeGreaterThan(0);
      // A whole number of pixels on the shorter side, so within half a pixel there.
      for (const p of products)
        expect(Math.abs(p.height - p.width / ratio)).toBeLessThanOrEqual(0.5);
    }
    // Tables of the tenkeyless and full-size boards fit in whole pixels.
    expect(pictures.find((p) => p.path === './images/keyboard/C1B0/product_US.png')).toMatchObject({
      width: 1400,
      height: 646,
    });
    expect(pictures.find((p) => p.path === './images/keyboard/C1C0/product_JP.png')).toMatchObject({
      width: 1704,
      height: 646,
    });
  }, 120_000);

  it('keeps pictures that are up to date and redraws one that went missing', async () => {
    const publicDir = join(root, 'public');
    const target = picturePathOnDisk(publicDir, './images/ic_emptystate.png');
    // An unchanged modification time shows that the kept file was not written again, which the
    // counts alone would not prove.
    const before = statSync(target).mtimeMs;
    // Its digest is still in the manifest from the test before, so only the missing file can cause
    // the redraw.
    rmSync(picturePathOnDisk(publicDir, './images/tutorial/app/3.png'));
    const second = await drawPictures(publicDir, join(root, 'cache'));
    expect(second).toEqual({ drawn: 1, kept: listPictures().length - 1 });
    expect(statSync(target).mtimeMs).toBe(before);
  }, 60_000);

  // The key view lays the boxes of getInitKeyData over the product picture by their percentages;
  // each must fall on a cap drawn at that very box, skewed about its centre like the box.
  it('draws a key cap under every key box of every product picture', () => {
    // Counted so that the loops cannot pass by skipping the pictures they should check.
    let checked = 0;
    for (const entry of supportDevices) {
      const folder = `./images/${entry.family}/${entry.id}/`;
      // The half-size copies are the same drawings, rendered smaller.
      const drawings = listPictures().filter(
        (pic) => pic.path.startsWith(`${folder}product`) && !pic.renderWidth,
      );
      for (const p of drawings) {
        // A path without a printing suffix gives the empty string.
        const printing = /product_(\w+)\.png$/.exec(p.path)?.[1] ?? '';
        const boxes = getInitKeyData({ pid: entry.pid[0], keyboardPrinting: printing }, false);
        // A picture without boxes is skipped before it is counted; the total at the end allows for
        // exactly one.
        if (!boxes) continue;
        const svg = p.draw();
        for (const k of boxes) {
          // Percentages are of the picture's own size: 12.5 on a width of 1400 gives 175.
          const x = (Number(k.left_percentage) * p.width) / 100;
          const y = (Number(k.top_percentage) * p.height) / 100;
          const w = (Number(k.width_percentage) * p.width) / 100;
          const h = (Number(k.height_percentage) * p.height) / 100;
          // A special key is looked for as a path, by its top edge from left to right, and any
          // other as a rectangle. The numbers go through the drawing code's num, since the search
          // needs the very same text.
          const at = k.special
            ? `M${num(x)} ${num(y)} L${num(x + w)} ${num(y)}`
            : `x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}"`;
          const place = svg.indexOf(at);
          expect([p.path, k.code, place >= 0]).toEqual([p.path, k.code, true]);
          // The group the cap stands in, if any: an opened one not closed before it.
          const before = svg.slice(0, place);
          const opened = before.lastIndexOf('<g transform="matrix(');
          // lastIndexOf gives -1 for no match, so a cap with no group before it compares -1 with
          // -1 and counts as ungrouped.
          const inGroup = opened > before.lastIndexOf('</g>');
          expect([p.path, k.code, inGroup]).toEqual([p.path, k.code, k.angle !== undefined]);
          if (!k.angle) continue;
          const matrix = /^<g transform="matrix\(([^)]*)\)">/.exec(before.slice(opened))![1];
          // SVG's order: x becomes a*x + c*y + e, and y becomes b*x + d*y + f. So c slants the cap
          // sideways by the first angle and b slants it vertically by the second; 10 degrees gives
          // about 0.176.
          const [a, b, c, d, e, f] = matrix.split(' ').map(Number);
          const tan = (deg: number) => Math.tan((deg * Math.PI) / 180);
          expect([a, d, b, c]).toEqual([
            1,
            1,
            expect.closeTo(tan(k.angle[1]), 3),
            expect.closeTo(tan(k.angle[0]), 3),
          ]);
          // A skew alone is about the origin and would shift the cap, so e and f must bring its
          // centre back. With c at 0.1 and a centre at y = 200, the skew adds 20 to x, and e has
          // to be -20.
          const [cx, cy] = [x + w / 2, y + h / 2];
          expect(a * cx + c * cy + e).toBeCloseTo(cx, 1);
          expect(b * cx + d * cy + f).toBeCloseTo(cy, 1);
        }
        checked += 1;
      }
    }
    // Every product picture of the catalogue but C3D0's without a printing.
    expect(checked).toBe(
      listPictures().filter((p) => /\/product(_\w+)?\.png$/.test(p.path)).length - 1,
    );
  });

  it('marks every picture as a stand-in but the side-menu icons, which are our own glyphs', () => {
    const icons = SIDEBAR_LIST.map((entry) => entry.icon);
    // The icons are only left out here; nothing requires them to lack the label.
    for (const p of listPictures().filter((picture) => !icons.includes(picture.path)))
      expect([p.path, p.draw().includes('>Illustration</text>')]).toEqual([p.path, true]);
  });
});
