import { STAND_IN_MARK, rect, svgDocument, text } from './svg';

// The program's word mark, drawn in place of the maker's logo.
export function logoSvg(width: number, height: number): string {
  return svgDocument(width, height, [
    rect(2, 2, height - 4, height - 4, 12, 'fill="#1f6feb"'),
    text(height / 2, height / 2, 'V', {
      size: height * 0.55,
      fill: '#ffffff',
      anchor: 'middle',
      weight: 700,
    }),
    text(height + 10, height * 0.42, 'Velmora', {
      size: height * 0.42,
      fill: '#1b1f24',
      weight: 700,
    }),
    text(height + 10, height * 0.8, STAND_IN_MARK, { size: height * 0.16, fill: '#8a8f98' }),
  ]);
}
