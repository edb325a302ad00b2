// One key box over the keyboard picture. Its geometry is physical (left, top, skew): a keyboard does
// not mirror in a right-to-left language, so the view renders these boxes with a style cache that
// does not flip them.
import BlockIcon from '@mui/icons-material/Block';
import type { CSSObject } from '@emotion/react';
import Box from '@mui/material/Box';
import type { KeyboardEvent } from 'react';
import type { IKeyData } from '../../../shared/records';
import { KEYBOARD_BODY_COLOUR, type KeyBox } from '../../layouts/keyBox';
import { getKeyFromCode } from '../keyCodes/keyCodes';
import { boxFrame, cornerMarkColour, FRAME } from './boxLook';

export interface KeyBoxViewProps {
  box: KeyBox;
  /** What the picture prints on the key. */
  name: string;
  stored: IKeyData | undefined;
  selected: boolean;
  available: boolean;
  isRtl: boolean;
  /** The picture's one tab stop (the others are reached with the arrow keys). */
  tabStop: boolean;
  onClick: (box: KeyBox, element: HTMLElement) => void;
  onKeyDown: (box: KeyBox, event: KeyboardEvent<HTMLElement>) => void;
  onFocus: (box: KeyBox) => void;
  onEnter: (box: KeyBox, element: HTMLElement) => void;
  onLeave: () => void;
  register: (code: string, element: HTMLElement | null) => void;
}

const percent = (value: string | number | undefined): string => `${Number(value ?? 0)}%`;

// The assignment mark: two lines meeting in the box's lower right corner.
const CORNER_MARK_LINE = 4;
const CORNER_MARK_SIZE = 2 * CORNER_MARK_LINE;

// The selected Enter's corner piece sits this far further out on the line's start side.
const SELECTED_PIECE_SHIFT = 1.5;

const share = (size: string): number => parseFloat(size) / 100;

/**
 * The piece over the lower corner that the L-shaped Enter lacks: `before` of the key's whole box,
 * with the frame drawn along its top and inner side, where the key's own edge runs.
 */
function cornerPieceSx(
  box: KeyBox,
  frameWidth: number,
  colour: string,
  selected: boolean,
  isRtl: boolean,
): CSSObject {
  const before = box.displayStyle?.before ?? { width: '25%', height: '62%' };
  const shift = selected ? (isRtl ? -SELECTED_PIECE_SHIFT : SELECTED_PIECE_SHIFT) : 0;
  // Percentages of an absolute child count from the padding box; the notch is a share of the whole.
  const ofWholeBox = (part: string) =>
    `calc((100% + ${2 * frameWidth}px) * ${share(part)} + ${frameWidth}px)`;
  return {
    position: 'absolute',
    left: -frameWidth - shift,
    bottom: -frameWidth,
    width: ofWholeBox(before.width),
    height: ofWholeBox(before.height),
    boxSizing: 'border-box',
    backgroundColor: KEYBOARD_BODY_COLOUR,
    borderTop: `${frameWidth}px solid ${colour}`,
    borderRight: `${frameWidth}px solid ${colour}`,
    pointerEvents: 'none',
  };
}

export function KeyBoxView({
  box,
  name,
  stored,
  selected,
  available,
  isRtl,
  tabStop,
  onClick,
  onKeyDown,
  onFocus,
  onEnter,
  onLeave,
  register,
}: KeyBoxViewProps) {
  const storedCommand = stored?.command ?? '';
  const frame = boxFrame(storedCommand, selected, available);
  const lShaped = box.special === true && box.displayStyle !== undefined;
  const outlined = selected && !lShaped;
  const skew = box.angle ? `skew(${box.angle[0]}deg, ${box.angle[1]}deg)` : undefined;
  const corner = cornerMarkColour(stored, getKeyFromCode(box.code));
  const height = percent(box.height_percentage);
  const classes = ['key'];
  if (!available) classes.push('disabledKey');
  if (selected) classes.push('selectedKey');
  if (lShaped) classes.push(box.displayStyle!.className);

  const frameSx = (colour: string, width: number) =>
    outlined
      ? { border: 'none', outline: `${width}px solid ${colour}` }
      : { border: `${width}px solid ${colour}`, outline: 'none' };

  return (
    <Box
      ref={(element: HTMLElement | null) => register(box.code, element)}
      className={classes.join(' ')}
      data-code={box.code}
      aria-label={name}
      aria-pressed={selected}
      aria-disabled={available ? undefined : true}
      role="button"
      tabIndex={available ? (tabStop ? 0 : -1) : undefined}
      onClick={(event) => {
        if (available) onClick(box, event.currentTarget);
      }}
      onKeyDown={(event) => {
        if (available) onKeyDown(box, event);
      }}
      onFocus={() => onFocus(box)}
      onMouseEnter={(event) => {
        if (available) onEnter(box, event.currentTarget);
      }}
      onMouseLeave={onLeave}
      sx={{
        position: 'absolute',
        left: percent(box.left_percentage),
        top: percent(box.top_percentage),
        width: percent(box.width_percentage),
        height,
        boxSizing: 'border-box',
        borderRadius: box.isround ? '7px' : '2px',
        transform: skew,
        cursor: available ? 'pointer' : 'default',
        zIndex: selected ? 2 : 1,
        ...frameSx(frame.colour, frame.width),
        '& > .cornerPiece': cornerPieceSx(box, frame.width, frame.colour, selected, isRtl),
        ...(frame.hover && {
          '&:hover': {
            ...frameSx(frame.hover, 2),
            ...(!selected && { height: `calc(${height} * 1.1)`, zIndex: 3 }),
          },
          '&:hover > .cornerPiece': cornerPieceSx(box, 2, frame.hover, selected, isRtl),
        }),
      }}
    >
      {lShaped && <span className="cornerPiece" />}
      {storedCommand === 'disable' && (
        <BlockIcon
          aria-label="disabled"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 14,
            height: 14,
            transform: 'translate(-50%, -50%)',
            color: FRAME.disabledKey,
          }}
        />
      )}
      {corner && (
        <span
          className="assignmentMark"
          data-colour={corner}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: CORNER_MARK_SIZE,
            height: CORNER_MARK_SIZE,
            boxSizing: 'border-box',
            borderRight: `${CORNER_MARK_LINE}px solid ${corner}`,
            borderBottom: `${CORNER_MARK_LINE}px solid ${corner}`,
          }}
        />
      )}
    </Box>
  );
}
