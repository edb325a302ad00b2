import { PICTURE_FONT_FAMILY } from './fonts';

// Small helpers for writing SVG text by hand: numbers kept short, text escaped.

export const num = (n: number): string => String(Math.round(n * 100) / 100);

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export interface TextOptions {
  size: number;
  fill: string;
  anchor?: 'start' | 'middle' | 'end';
  weight?: 400 | 700;
  /** Font families in order; the pictures' own font when not given. */
  family?: string;
}

export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${num(x)}" y="${num(y)}" font-family="${o.family ?? PICTURE_FONT_FAMILY}" font-size="${num(o.size)}"` +
    ` font-weight="${o.weight ?? 400}" fill="${o.fill}" text-anchor="${o.anchor ?? 'start'}"` +
    ` dominant-baseline="central">${escapeXml(content)}</text>`
  );
}

export function rect(x: number, y: number, w: number, h: number, r: number, style: string): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}" ${style}/>`;
}

export function svgDocument(width: number, height: number, body: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body.join('') +
    '</svg>'
  );
}

// The visible note that a picture stands in for the maker's artwork.
export const STAND_IN_MARK = 'Illustration';

export function standInMark(width: number, height: number, size: number): string {
  return text(width - size * 0.8, height - size * 0.9, STAND_IN_MARK, {
    size,
    fill: '#8a919c',
    anchor: 'end',
  });
}
