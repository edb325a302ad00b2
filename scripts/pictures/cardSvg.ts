import { outlineElements } from './keyboardSvg';
import { num, rect, standInMark, svgDocument, text } from './svg';

export type CardIcon = 'bluetooth' | 'cable' | 'dongle' | 'tour' | 'wake' | 'empty';

export interface CardPicture {
  width: number;
  height: number;
  title: string;
  /**
   * Each entry is drawn as one line: a long one gets smaller type and is never wrapped.
   */
  lines: string[];
  icon: CardIcon;
  // Width : height of the board pictured on the card, when the card shows one.
  boardRatio?: number;
  // Number shown in a bubble beside the board (the step of a tutorial, the page of a tour).
  step?: number;
}

const INK = '#1f2933';
const ACCENT = '#3f5fd1';

function icon(kind: CardIcon, cx: number, cy: number, size: number): string {
  // The stroke scales with the glyph, so its weight looks the same on cards of any size.
  const stroke = `fill="none" stroke="${ACCENT}" stroke-width="${num(size * 0.08)}" stroke-linecap="round"`;
  switch (kind) {
    case 'bluetooth':
      // Radio waves on either side of a point.
      return (
        [0.35, 0.6]
          .map((r) =>
            [-1, 1]
              .map((side) => {
                // For size 100 the arcs have a = 35 and 60; the inner one ends 21 beside the
                // centre and 28 above and below it, while its control point at 38.5 bends it
                // outwards. side mirrors it to the left.
                const a = r * size;
                return `<path d="M${num(cx + side * a * 0.6)} ${num(cy - a * 0.8)} Q${num(cx + side * a * 1.1)} ${num(cy)} ${num(cx + side * a * 0.6)} ${num(cy + a * 0.8)}" ${stroke}/>`;
              })
              .join(''),
          )
          .join('') +
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(size * 0.09)}" fill="${ACCENT}"/>`
      );
    case 'cable':
      return (
        `<path d="M${num(cx - size * 0.5)} ${num(cy + size * 0.3)} C${num(cx - size * 0.1)} ${num(cy + size * 0.3)} ${num(cx - size * 0.3)} ${num(cy)} ${num(cx)} ${num(cy)}" ${stroke}/>` +
        rect(cx, cy - size * 0.15, size * 0.3, size * 0.3, size * 0.04, `fill="${ACCENT}"`) +
        rect(
          cx + size * 0.3,
          cy - size * 0.08,
          size * 0.18,
          size * 0.16,
          size * 0.02,
          `fill="${ACCENT}" opacity="0.6"`,
        )
      );
    case 'dongle':
      return (
        rect(
          cx - size * 0.35,
          cy - size * 0.14,
          size * 0.45,
          size * 0.28,
          size * 0.05,
          `fill="${ACCENT}"`,
        ) +
        rect(
          cx + size * 0.1,
          cy - size * 0.1,
          size * 0.22,
          size * 0.2,
          size * 0.02,
          `fill="none" stroke="${ACCENT}" stroke-width="${num(size * 0.05)}"`,
        )
      );
    case 'wake':
      return (
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(size * 0.32)}" ${stroke}/>` +
        `<path d="M${num(cx)} ${num(cy - size * 0.45)} L${num(cx)} ${num(cy - size * 0.05)}" ${stroke}/>`
      );
    case 'tour':
      return `<path d="M${num(cx - size * 0.3)} ${num(cy - size * 0.35)} L${num(cx + size * 0.35)} ${num(cy)} L${num(cx - size * 0.3)} ${num(cy + size * 0.35)} Z" fill="${ACCENT}"/>`;
    // cardSvg draws a dashed frame for this kind and does not call icon; the case keeps the switch
    // exhaustive, so a string is returned for each kind.
    case 'empty':
      return '';
  }
}

// A captioned card naming what the picture stands for: a board outline with a glyph of what is
// shown, the title and a few lines below.
export function cardSvg(card: CardPicture): string {
  const { width, height } = card;
  const parts: string[] = [rect(0, 0, width, height, 0, 'fill="#f3f5f8"')];
  const pad = height * 0.06;
  parts.push(
    rect(
      pad,
      pad,
      width - pad * 2,
      height - pad * 2,
      pad * 0.5,
      'fill="#ffffff" stroke="#dde2e8" stroke-width="2"',
    ),
  );
  const artH = height * 0.42;
  // A card without words centres its picture.
  const artTop = card.title || card.lines.length ? pad * 2 : (height - artH) / 2;
  const ratio = card.boardRatio ?? 2.6;
  // The width is held to half the card and to what the band's height allows. On a 600 by 400 card
  // artH is 168, so 300 wins over 168 * 2.6 = 436.8 and the board is about 115 high.
  let boardW = Math.min(width * 0.5, artH * ratio);
  let boardH = boardW / ratio;
  if (boardH > artH) {
    boardH = artH;
    boardW = artH * ratio;
  }
  const iconSize = artH * 0.55;
  // The glyph's centre lies 0.8 iconSize right of the board and its half width adds 0.5, hence
  // 1.3. Changing the offset in the icon call below needs the same change here, or the group is no
  // longer centred.
  const groupW = boardW + (card.icon === 'empty' ? 0 : iconSize * 1.3);
  const boardX = (width - groupW) / 2;
  const boardY = artTop + (artH - boardH) / 2;
  if (card.icon === 'empty') {
    parts.push(
      rect(
        boardX,
        boardY,
        boardW,
        boardH,
        boardH * 0.08,
        'fill="none" stroke="#aab1bb" stroke-width="3" stroke-dasharray="12 8"',
      ),
    );
  } else {
    parts.push(...outlineElements(boardX, boardY, boardW, boardH));
    parts.push(icon(card.icon, boardX + boardW + iconSize * 0.8, artTop + artH / 2, iconSize));
  }
  // Compared with undefined so that a step of 0 still gets its bubble. It is centred on the
  // board's top left corner and pushed after the board, which would otherwise cover it.
  if (card.step !== undefined) {
    const r = height * 0.045;
    parts.push(`<circle cx="${num(boardX)}" cy="${num(boardY)}" r="${num(r)}" fill="${ACCENT}"/>`);
    parts.push(
      text(boardX, boardY, String(card.step), {
        size: r * 1.1,
        fill: '#ffffff',
        anchor: 'middle',
        weight: 700,
      }),
    );
  }
  // The size is capped by the height and shrinks with the character count: at 600 by 400 the cap
  // is 22, and titles over 43 characters get 960 / length. The 1 avoids dividing by zero for an
  // empty title.
  const titleSize = Math.min(height * 0.055, (width * 1.6) / Math.max(card.title.length, 1));
  let y = artTop + artH + height * 0.1;
  parts.push(
    text(width / 2, y, card.title, { size: titleSize, fill: INK, anchor: 'middle', weight: 700 }),
  );
  for (const line of card.lines) {
    const size = Math.min(height * 0.036, (width * 1.6) / Math.max(line.length, 1));
    // Moved before drawing, so the first line falls below the title: with words on a card 400
    // high, the title is at 256 and the lines at 286, 316 and so on.
    y += height * 0.075;
    parts.push(text(width / 2, y, line, { size, fill: '#52606d', anchor: 'middle' }));
  }
  parts.push(standInMark(width - pad, height - pad, Math.max(12, height * 0.03)));
  return svgDocument(width, height, parts);
}
