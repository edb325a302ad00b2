/*
 * Lets a developer drag a box over a fixed keyboard picture and collect its measurements under a
 * code. A press sets the corner, moves stretch the box from there, and a release anywhere in the
 * window ends the drawing. The current box is then stored on request and listed twice, as a table
 * row and as a line of JSON to copy. Refs carry the drag from one mouse event to the next, while
 * state holds what is drawn; the captured boxes live in this component and are gone once it
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Icon } from '../../shell/icons/Icon';

// A developer's tool for measuring key boxes in px on a keyboard picture. Its labels are fixed
// texts on purpose: it is not part of the translated interface and saves nothing.

export const POSITION_PICTURE = './images/keyboard/C1B0/product_US.png';
/**
 * Frame and image both use this size, so captured numbers are px within a 720 by 320 picture,
 * whatever the file's own resolution.
 */
export const POSITION_PICTURE_WIDTH = 720;
export const POSITION_PICTURE_HEIGHT = 320;

/**
 * Left and top are where the press happened; w and h are signed and turn negative when dragging
 * left or up.
 */
interface DrawnBox {
  w: number;
  h: number;
  left: number;
  top: number;
}

/**
 * A drawn box with its code, which is unique in the list. The signs of width and height are kept.
 */
export interface CapturedBox {
  width: number;
  height: number;
  left: number;
  top: number;
  code: string;
}

const EMPTY_BOX: DrawnBox = { w: 0, h: 0, left: 0, top: 0 };

export function Position() {
  const [box, setBox] = useState<DrawnBox>(EMPTY_BOX);
  // Separate from the box, so hiding the outline does not reset the measurements, and they can
  // still be captured.
  const [outlineShown, setOutlineShown] = useState(false);
  const [boxes, setBoxes] = useState<CapturedBox[]>([]);
  const [code, setCode] = useState('');
  // The pressed point is kept in a ref: changing it needs no render, and the next move reads it
  // straight away.
  const start = useRef({ x: 0, y: 0 });
  const drawing = useRef(false);

  useEffect(() => {
    // The button may be released outside the picture; drawing still ends.
    const stop = () => {
      drawing.current = false;
    };
    // Listening on the window catches releases beyond the picture; without it, a pointer coming
    // back with the button up would go on drawing.
    window.addEventListener('mouseup', stop);
    return () => window.removeEventListener('mouseup', stop);
  }, []);

  // Turns window coordinates into picture coordinates. It measures currentTarget, the frame with
  // the handler, because the event itself may start on the image inside. With the frame at left
  // 200, clientX 260 gives x = 60.
  const pointIn = (event: MouseEvent<HTMLElement>) => {
    const frame = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - frame.left, y: event.clientY - frame.top };
  };

  const onMouseDown = (event: MouseEvent<HTMLElement>) => {
    const point = pointIn(event);
    start.current = point;
    drawing.current = true;
    setOutlineShown(true);
    // Starts with no size, so a press without movement gives a zero-size box at that point.
    setBox({ w: 0, h: 0, left: point.x, top: point.y });
  };

  const onMouseMove = (event: MouseEvent<HTMLElement>) => {
    // Moves with no press before them, or after the release, leave the box as it is.
    if (!drawing.current) return;
    const point = pointIn(event);
    // Pressed at (100, 80) and moved to (60, 50), the box becomes w -40 and h -30 with left 100
    // and top 80. Each move measures from the press again, so nothing adds up over the drag.
    setBox({
      w: point.x - start.current.x,
      h: point.y - start.current.y,
      left: start.current.x,
      top: start.current.y,
    });
  };

  // Stores the current box under the typed code, the empty code included. With nothing drawn yet,
  // that is a box of four zeros.
  const capture = () => {
    // The first box of a code wins. The code is also the React key of the table rows and JSON
    // lines, so it has to stay unique.
    if (boxes.some((b) => b.code === code)) return;
    setBoxes([...boxes, { width: box.w, height: box.h, left: box.left, top: box.top, code }]);
  };

  return (
    <Stack
      alignItems="center"
      spacing={2}
      sx={{ paddingBlock: 3, overflow: 'auto', height: '100%' }}
    >
      <Box
        data-testid="position-picture"
        onMouseDown={onMouseDown}
        onMouseMove={onMouseMove}
        onMouseUp={() => {
          // Ends the drawing at the picture itself; the window listener sets the same flag once
          // the event has bubbled up.
          drawing.current = false;
        }}
        sx={{
          position: 'relative',
          width: POSITION_PICTURE_WIDTH,
          height: POSITION_PICTURE_HEIGHT,
          flexShrink: 0,
        }}
      >
        <img
          src={POSITION_PICTURE}
          alt=""
          draggable={false}
          width={POSITION_PICTURE_WIDTH}
          height={POSITION_PICTURE_HEIGHT}
          style={{ display: 'block', userSelect: 'none' }}
        />
        <Box
          data-testid="position-outline"
          sx={{
            position: 'absolute',
            // A box drawn upwards or leftwards is shown from its far corner; it is captured as drawn.
            left: Math.min(box.left, box.left + box.w),
            top: Math.min(box.top, box.top + box.h),
            width: Math.abs(box.w),
            height: Math.abs(box.h),
            border: '1px solid',
            borderColor: 'primary.main',
            visibility: outlineShown ? 'visible' : 'hidden',
            pointerEvents: 'none',
          }}
        />
      </Box>
      <TextField size="small" label="Code" value={code} onChange={(e) => setCode(e.target.value)} />
      <Stack direction="row" spacing={2}>
        <Button variant="outlined" onClick={capture}>
          确定获取该键数据
        </Button>
        <Button variant="outlined" onClick={() => setOutlineShown(false)}>
          清除当前选框
        </Button>
      </Stack>
      <Table size="small" sx={{ maxWidth: POSITION_PICTURE_WIDTH }}>
        <TableHead>
          <TableRow>
            {['Code', 'Width', 'Height', 'Left', 'Top', 'Operate'].map((label) => (
              <TableCell key={label}>{label}</TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {boxes.map((b) => (
            <TableRow key={b.code}>
              <TableCell>{b.code}</TableCell>
              <TableCell>{b.width}</TableCell>
              <TableCell>{b.height}</TableCell>
              <TableCell>{b.left}</TableCell>
              <TableCell>{b.top}</TableCell>
              <TableCell>
                <IconButton size="small" aria-label="edit">
                  <Icon className="icon-icon_edit" fontSize={18} />
                </IconButton>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <Box
        data-testid="position-json"
        sx={{ userSelect: 'text', fontFamily: 'monospace', width: POSITION_PICTURE_WIDTH }}
      >
        {boxes.map((b) => (
          <Typography key={b.code} component="div" sx={{ fontFamily: 'inherit', fontSize: 13 }}>
            {JSON.stringify({
              width: b.width,
              height: b.height,
              left: b.left,
              top: b.top,
              code: b.code,
            })}
          </Typography>
        ))}
      </Box>
      <Table size="small" sx={{ maxWidth: POSITION_PICTURE_WIDTH }}>
        <TableHead>
          <TableRow>
            <TableCell>Action</TableCell>
            <TableCell>Time</TableCell>
            <TableCell>Action</TableCell>
          </TableRow>
        </TableHead>
        <TableBody />
      </Table>
    </Stack>
  );
}
