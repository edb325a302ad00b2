// The extra block drawn on a key whose outline is not a plain rectangle (the L-shaped Enter).
export interface KeyBoxDisplayStyle {
  className: string;
  // Width and height of that block, in percent of the key's box ("25%").
  before: { width: string; height: string };
}

// One key of a layout table: where its box lies on the keyboard picture and how it is drawn.
// The percentage fields place the box at any picture size; the pixel fields, measured at the
// 372.9 px high reference picture, place it only when `width_percentage` is missing or empty.
export interface KeyBox {
  code: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  // Four-decimal texts such as "3.3410"; a plain number in their place reads the same.
  left_percentage?: string | number;
  top_percentage?: string | number;
  width_percentage?: string | number;
  height_percentage?: string | number;
  easyMode?: true;
  isround?: true;
  special?: true;
  displayStyle?: KeyBoxDisplayStyle;
  // Skew in degrees, along the horizontal axis, then the vertical one.
  angle?: [number, number];
  // The code the key carries while the keyboard runs its macOS layout.
  macCode?: string;
  // Carried as data; nothing reads them.
  winKeyCode?: number;
  macKeyCode?: number;
}

// Height in px of the keyboard picture at which the tables' pixel fields were measured (0.55 × 678).
export const KEY_BOX_REFERENCE_HEIGHT = 372.9;

// Fill of the keyboard body in the drawn pictures; the key view's corner piece of the L-shaped Enter
// is filled with it, so that it reads as the body beside the key.
export const KEYBOARD_BODY_COLOUR = '#2b2f36';
