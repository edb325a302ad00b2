import { getInitKeyData } from '../../src/window/keys/layoutChoice';
import type { KeyBox } from '../../src/window/layouts/keyBox';
import type { ConnectionKind, SupportDevice } from '../../src/window/devices/supportDevices';
import { UNKNOWN_DEVICE_IMAGE, supportDevices } from '../../src/window/devices/supportDevices';
import {
  TOUR_PICTURE_SIZE,
  deviceGuideData,
} from '../../src/window/devices/guides/deviceGuideData';
import { halfSizeOf } from '../../src/window/shell/pictureSources';
import en from '../../src/window/texts/en.json';
import { cardSvg } from './cardSvg';
import { emptyMacroPicture } from './emptyMacroSvg';
import { conferenceIconPictures } from './conferenceIconSvg';
import type { CardIcon } from './cardSvg';
import { outlineKeyboardSvg, tableKeyboardSvg } from './keyboardSvg';
import { logoSvg } from './logoSvg';
import { menuIconPictures } from './menuIconSvg';

// One picture file the window refers to: its path as the page addresses it, its size in px and
// how to draw it.
export interface PictureFile {
  path: string;
  width: number;
  height: number;
  draw: () => string;
  /** Drawn at this width instead of the drawing's own: the copy of a picture at half its size. */
  renderWidth?: number;
}

// The page shows these smaller than they are drawn, taking their half-size copy where it is enough.
function withHalfSize(picture: PictureFile): PictureFile[] {
  const width = Math.round(picture.width / 2);
  const height = Math.round(picture.height / 2);
  return [
    picture,
    { ...picture, path: halfSizeOf(picture.path), width, height, renderWidth: width },
  ];
}

// The table a product picture is drawn from: the one the key view lays over it, or, for a
// printing that has no table, the board's US table, so that the board is still drawn key by key.
export function pictureTable(
  d: SupportDevice,
  printing: string | undefined,
): readonly KeyBox[] | undefined {
  return (
    getInitKeyData({ pid: d.id, keyboardPrinting: printing ?? '' }, false) ??
    getInitKeyData({ pid: d.id, keyboardPrinting: 'US' }, false)
  );
}

const texts = en as Record<string, string>;
const textOf = (key: string): string => texts[key] ?? key;

const folderOf = (d: SupportDevice) => `./images/${d.family}/${d.id}`;
const ratioOf = (d: SupportDevice) => Number(d.width_percentage) / Number(d.height_percentage);

// Tables were measured on the picture drawn 372.9 px high; 646 px (2 × 323) keeps the proportions
// of the full-size and tenkeyless boards exact in whole pixels.
function productSize(d: SupportDevice): { width: number; height: number } {
  if (pictureTable(d, undefined)) return { width: Math.round(646 * ratioOf(d)), height: 646 };
  return { width: 1600, height: Math.round(1600 / ratioOf(d)) };
}

function printingsOf(d: SupportDevice): string[] {
  if (!d.isDeviceLayoutDetectable || !d.keyboardPrintings) return [];
  return [...new Set(Object.values(d.keyboardPrintings).flatMap((list) => [...(list ?? [])]))];
}

function productPictures(d: SupportDevice): PictureFile[] {
  const size = productSize(d);
  return [undefined, ...printingsOf(d)].map((printing): PictureFile => ({
    path: `${folderOf(d)}/${printing ? `product_${printing}` : 'product'}.png`,
    ...size,
    draw: () => {
      const table = pictureTable(d, printing);
      const picture = { ...size, name: d.name, printing };
      return table ? tableKeyboardSvg(picture, table) : outlineKeyboardSvg(picture);
    },
  }));
}

const SLIDE = { width: 1280, height: 720 };
const TOUR = TOUR_PICTURE_SIZE;

function card(
  path: string,
  size: { width: number; height: number },
  title: string,
  lines: string[],
  icon: CardIcon,
  extra: { boardRatio?: number; step?: number } = {},
): PictureFile {
  return { path, ...size, draw: () => cardSvg({ ...size, title, lines, icon, ...extra }) };
}

function tutorialSlides(d: SupportDevice): PictureFile[] {
  return Object.entries(d.tutor ?? {}).flatMap(([kind, tutorial]) =>
    tutorial.slides.map((slide, i) =>
      card(
        `${folderOf(d)}/${slide.image}`,
        SLIDE,
        d.name,
        [`${textOf(tutorial.text)}: step ${i + 1} of ${tutorial.slides.length}`],
        kind as ConnectionKind,
        { boardRatio: ratioOf(d), step: i + 1 },
      ),
    ),
  );
}

function wakeUpPictures(): PictureFile[] {
  const byImage = new Map<string, SupportDevice[]>();
  for (const d of supportDevices) {
    if (d.wakeupDeviceImage)
      byImage.set(d.wakeupDeviceImage, [...(byImage.get(d.wakeupDeviceImage) ?? []), d]);
  }
  const title = textOf('wakeUpDeviceTitle');
  return [
    card(
      './images/tutorial/wakeupdevice/wakeupdevice.png',
      TOUR,
      title,
      [textOf('wakeUpDeviceHint')],
      'wake',
    ),
    ...[...byImage].map(([image, devices]) =>
      card(
        `./images/tutorial/wakeupdevice/${image}`,
        TOUR,
        title,
        [devices[0].namePrefix, textOf('wakeUpDeviceHint')],
        'wake',
        {
          boardRatio: ratioOf(devices[0]),
        },
      ),
    ),
  ];
}

function deviceTourPictures(): PictureFile[] {
  return deviceGuideData.flatMap((group) => {
    const entry = supportDevices.find((d) => d.pid.includes(group.pid[0]));
    return group.data.map((page, i) =>
      card(
        page.imgPath,
        TOUR,
        textOf(`deviceGuide.pageTitle${page.id}`),
        [`${entry?.namePrefix ?? group.pid[0]} device tour, page ${i + 1} of ${group.data.length}`],
        'tour',
        { step: i + 1, boardRatio: entry && ratioOf(entry) },
      ),
    );
  });
}

function appTourPictures(): PictureFile[] {
  return [1, 2, 3, 4, 5, 6, 7].map((id) =>
    card(
      `./images/tutorial/app/${id}.png`,
      TOUR,
      textOf(id === 4 ? 'AI Key' : `appGuide.pageTitle${id}`),
      [`Application tour, page ${id} of 7`],
      'tour',
      {
        step: id,
      },
    ),
  );
}

// Every picture file that the catalogue, the tutorials, the tours, the wake-up dialog and the
// empty state refer to, each once, in a fixed order.
export function listPictures(): PictureFile[] {
  const all = [
    ...supportDevices.flatMap((d) => [
      ...productPictures(d).flatMap(withHalfSize),
      ...tutorialSlides(d),
    ]),
    ...withHalfSize({
      path: UNKNOWN_DEVICE_IMAGE,
      width: 1600,
      height: 607,
      draw: () => outlineKeyboardSvg({ width: 1600, height: 607, name: 'Keyboard' }),
    }),
    ...wakeUpPictures(),
    ...deviceTourPictures().flatMap(withHalfSize),
    ...appTourPictures().flatMap(withHalfSize),
    // The header and the loading screen show the logo; the window takes it as its icon.
    ...['./logo.png', './logo_mac.png'].map((path) => ({
      path,
      width: 256,
      height: 64,
      draw: () => logoSvg(256, 64),
    })),
    card('./images/ic_emptystate.png', { width: 480, height: 360 }, '', [], 'empty', {
      boardRatio: 2.6,
    }),
    ...menuIconPictures(),
    emptyMacroPicture(),
    ...conferenceIconPictures(),
  ];
  const seen = new Set<string>();
  return all.filter((p) => !seen.has(p.path) && seen.add(p.path));
}
