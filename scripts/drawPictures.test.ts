import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { getDeviceWakeUpImageUrl } from '../src/window/devices/deviceLookups';
import { deviceGuideData } from '../src/window/devices/guides/deviceGuideData';
import { getDeviceImageUrl, supportDevices } from '../src/window/devices/supportDevices';
import { TKL_UK } from '../src/window/layouts/TKL_UK';
import { Wired_JP } from '../src/window/layouts/Wired_JP';
import { drawPictures, picturePathOnDisk } from './drawPictures';
import { tableKeyboardSvg } from './pictures/keyboardSvg';
import { listPictures } from './pictures/pictureList';
import { num } from './pictures/svg';

// Width and height from a PNG's header chunk, or undefined when the file is no PNG.
function pngSize(file: string): { width: number; height: number } | undefined {
  const data = readFileSync(file);
  if (data.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return undefined;
  if (data.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Every picture path the window can ask for, gathered from the catalogue and its look-ups, the
// tours and the home screen, independently of the drawing script's own list.
function referencedPaths(): string[] {
  const paths = new Set<string>();
  for (const entry of supportDevices) {
    const layouts = ['NA', ...Object.keys(entry.keyboardPrintings ?? {})];
    for (const pid of entry.pid) {
      for (const deviceLayout of layouts) {
        const printings = ['', ...(entry.keyboardPrintings?.[deviceLayout as 'ISO'] ?? [])];
        for (const keyboardPrinting of printings) {
          paths.add(
            getDeviceImageUrl({ pid, family: entry.family, deviceLayout, keyboardPrinting }),
          );
        }
      }
      paths.add(getDeviceWakeUpImageUrl(parseInt(pid, 16)));
    }
    paths.add(`./images/${entry.family}/${entry.id}/product.png`);
    for (const tutorial of Object.values(entry.tutor ?? {})) {
      for (const slide of tutorial.slides)
        paths.add(`./images/${entry.family}/${entry.id}/${slide.image}`);
    }
  }
  paths.add(getDeviceWakeUpImageUrl(0x9999));
  paths.add(getDeviceImageUrl({ pid: 'FFFF', family: 'keyboard' }));
  for (const page of deviceGuideData.flatMap((group) => group.data)) paths.add(page.imgPath);
  for (let id = 1; id <= 7; id++) paths.add(`./images/tutorial/app/${id}.png`);
  paths.add('./logo.png');
  paths.add('./logo_mac.png');
  paths.add('./images/ic_emptystate.png');
  return [...paths];
}

describe('drawPictures', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'velmora-pictures-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists every referenced picture once', () => {
    const listed = listPictures().map((p) => p.path);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual(referencedPaths().sort());
    expect(listed.length).toBeGreaterThan(200);
  });

  it('draws each referenced picture as a PNG of its stated size, keyboards at catalogue proportions', async () => {
    const publicDir = join(root, 'public');
    const first = await drawPictures(publicDir, join(root, 'cache'));
    const pictures = listPictures();
    expect(first).toEqual({ drawn: pictures.length, kept: 0 });
    for (const path of referencedPaths()) {
      const listed = pictures.find((p) => p.path === path)!;
      expect([path, pngSize(picturePathOnDisk(publicDir, path))]).toEqual([
        path,
        { width: listed.width, height: listed.height },
      ]);
    }
    for (const entry of supportDevices) {
      const ratio = Number(entry.width_percentage) / Number(entry.height_percentage);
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
    const before = statSync(target).mtimeMs;
    rmSync(picturePathOnDisk(publicDir, './images/tutorial/app/3.png'));
    const second = await drawPictures(publicDir, join(root, 'cache'));
    expect(second).toEqual({ drawn: 1, kept: listPictures().length - 1 });
    expect(statSync(target).mtimeMs).toBe(before);
  }, 60_000);

  it.each([
    ['TKL_UK', TKL_UK, 1400],
    ['Wired_JP', Wired_JP, 1704],
  ])('draws a key cap on the box of every record of %s', (_, table, width) => {
    const svg = tableKeyboardSvg({ width, height: 646, name: 'board' }, table);
    const s = 646 / 372.9;
    for (const k of table) {
      const at = k.special
        ? `M${num(k.left! * s)} ${num(k.top! * s)} L${num((k.left! + k.width!) * s)} ${num(k.top! * s)}`
        : `x="${num(k.left! * s)}" y="${num(k.top! * s)}" width="${num(k.width! * s)}" height="${num(k.height! * s)}"`;
      expect([k.code, svg.includes(at)]).toEqual([k.code, true]);
    }
    expect(svg).toContain('>Illustration</text>');
  });

  it('marks every picture as a stand-in', () => {
    for (const p of listPictures())
      expect([p.path, p.draw().includes('>Illustration</text>')]).toEqual([p.path, true]);
  });
});
