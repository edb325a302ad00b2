import { VideoList } from '../../src/window/keys/actions/videoList';
import { PICTURE_FONT_FAMILY } from './fonts';
import type { PictureFile } from './pictureList';
import { STAND_IN_MARK, rect, svgDocument, text } from './svg';

// The supported meeting applications on the video-conferencing page: a neutral tile with a camera
// and the application's name, standing in for the application's own mark.

const SIZE = 96;
// The page shows the file itself, where no font of the page reaches: a generic family follows.
const FAMILY = `${PICTURE_FONT_FAMILY}, sans-serif`;

export function conferenceIconSvg(name: string): string {
  return svgDocument(SIZE, SIZE, [
    rect(2, 2, SIZE - 4, SIZE - 4, 18, 'fill="#eef2f6" stroke="#8a919c" stroke-width="2"'),
    '<g fill="none" stroke="#1d2c41" stroke-width="3" stroke-linejoin="round">',
    rect(24, 22, 32, 24, 4, ''),
    '<path d="M56 30 L72 21 V47 L56 38"/>',
    '</g>',
    text(SIZE / 2, 64, name, {
      size: 17,
      fill: '#1d2c41',
      anchor: 'middle',
      weight: 700,
      family: FAMILY,
    }),
    text(SIZE / 2, 82, STAND_IN_MARK, {
      size: 10,
      fill: '#8a919c',
      anchor: 'middle',
      family: FAMILY,
    }),
  ]);
}

export const conferenceIconPictures = (): PictureFile[] =>
  VideoList.map(({ path, name }) => ({
    path,
    width: SIZE,
    height: SIZE,
    draw: () => conferenceIconSvg(name),
  }));
