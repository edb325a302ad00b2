/** The picture of the empty macro list, drawn by the picture script. */
export const EMPTY_MACRO_IMAGE = './images/empty_macro.png';
