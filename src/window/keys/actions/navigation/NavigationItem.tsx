import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useState } from 'react';

export interface NavigationItemProps {
  /** The stored line count, or "" for none. */
  lines: number | '';
  done(value: number): void;
}

const MARKS = Array.from({ length: 10 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

/** The slider under a selected scroll row: how many lines one press scrolls. */
export function NavigationItem({ lines, done }: NavigationItemProps) {
  const [inputs, setInputs] = useState(lines);
  const [value, setValue] = useState(lines || 1);
  if (inputs !== lines) {
    setInputs(lines);
    setValue(lines || 1);
  }
  return (
    <Box sx={{ paddingInline: 4, paddingBlock: 1 }}>
      <Slider
        min={1}
        max={10}
        step={1}
        marks={MARKS}
        value={value}
        valueLabelDisplay="auto"
        onChange={(_event, moved) => setValue(moved as number)}
        onChangeCommitted={(_event, released) => done(released as number)}
      />
    </Box>
  );
}
