// Pictures that the page shows smaller than they are drawn come in a second copy at half the size,
// which the browser takes wherever it has pixels enough for the display: a decoded picture is held
// in memory at the size of its file, whatever the size it is shown at.

/** The address of a picture's copy drawn at half its width and height. */
export const halfSizeOf = (path: string): string => path.replace(/(\.\w+)$/, '.half$1');

/**
 * `srcSet` of a picture shown no wider than its half-size copy: that copy on displays of up to one
 * device pixel per CSS pixel (the page's zoom included), the whole picture on finer ones.
 */
export const byDensity = (path: string): string => `${halfSizeOf(path)} 1x, ${path} 2x`;

/** `srcSet` of a picture `width` pixels wide, for a `sizes` that gives the width it is shown at. */
export const byWidth = (path: string, width: number): string =>
  `${halfSizeOf(path)} ${Math.round(width / 2)}w, ${path} ${width}w`;
