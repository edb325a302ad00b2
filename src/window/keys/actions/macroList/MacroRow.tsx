/*
 * Shows one macro as a radio row whose value is the macro's id as text, and adds edit and delete
 * buttons while the mouse is over it. The row changes nothing itself: both buttons only call back
 * to the parent, and hovering is its only state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { IMacroData } from '../../../../shared/records';
import { Icon } from '../../../shell/icons/Icon';
import { RadioItem } from '../../../shell/widgets/RadioItem';
import { finished } from '../../../texts/textRef';

/**
 * In pixels. Longer names are cut with an ellipsis, which needs the hidden overflow and the single
 * line set along with this width.
 */
const NAME_WIDTH = 150;

export interface MacroRowProps {
  macro: IMacroData;
  /**
   * Sets only the row's colours; it is not handed to the radio item.
   */
  selected: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** One macro of the list: a radio row with the macro's own name; edit and delete under the mouse. */
export function MacroRow({ macro, selected, onEdit, onDelete }: MacroRowProps) {
  // Kept per row, so entering one row leaves the buttons of the others alone.
  const [hovered, setHovered] = useState(false);
  return (
    <Box
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 1,
        backgroundColor: selected ? 'rgba(0, 120, 174, 0.1)' : undefined,
        color: selected ? 'primary.main' : undefined,
      }}
    >
      <RadioItem
        value={String(macro.id)}
        label={finished(macro.name)}
        sx={{
          flex: 1,
          minWidth: 0,
          '& .MuiFormControlLabel-label': {
            maxWidth: NAME_WIDTH,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          },
        }}
      />
      {hovered && (
        <>
          <IconButton aria-label="edit macro" size="small" onClick={onEdit}>
            <Icon className="icon-icon_edit" fontSize={18} />
          </IconButton>
          <IconButton aria-label="delete macro" size="small" onClick={onDelete}>
            <Icon className="icon-icon_delete01" fontSize={18} />
          </IconButton>
        </>
      )}
    </Box>
  );
}
