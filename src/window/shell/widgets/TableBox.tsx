/*
 * Styles a table built from plain flex boxes: the frame reaches its header, rows and cells through
 * the class names exported here, so elements without them get no table look. Lines keep a fixed
 * height and do not shrink; what exceeds the frame is cut off.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';

/** Class names the macro screens put on their lines and cells. */
export const TABLE_BOX_HEADER = 'tableBox-header';
export const TABLE_BOX_ROW = 'tableBox-row';
export const TABLE_BOX_CELL = 'tableBox-cell';

/**
 * Heights are in pixels: a header and three rows take 30 + 3 × 58 = 204, borders aside.
 */
export const TABLE_BOX_HEADER_HEIGHT = 30;
export const TABLE_BOX_ROW_HEIGHT = 58;

const RULE = '1px solid #E0E0E0';

/** The frame of the macro steps table. */
export const TableBox = styled(Box)({
  maxHeight: '90%',
  overflowY: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  [`& .${TABLE_BOX_HEADER}, & .${TABLE_BOX_ROW}`]: {
    display: 'flex',
    alignItems: 'center',
    borderBlockEnd: RULE,
  },
  [`& .${TABLE_BOX_HEADER}`]: {
    height: TABLE_BOX_HEADER_HEIGHT,
    flexShrink: 0,
    backgroundColor: '#F2F2F2',
    fontWeight: 600,
  },
  [`& .${TABLE_BOX_ROW}`]: {
    height: TABLE_BOX_ROW_HEIGHT,
    flexShrink: 0,
    cursor: 'pointer',
  },
  [`& .${TABLE_BOX_CELL}`]: {
    width: '35%',
    paddingInline: 8,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});
