/*
 * Edits the modifiers and label that go with a mouse action. Both are kept as local drafts and
 * handed to the parent through done, at each checkbox change and when the label field is left. New
 * props replace the drafts.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isMac } from '../../../shell/constants';
import { LabelField } from '../LabelField';
import { NewCheckbox } from './NewCheckbox';
import { modifiersStringToArray } from './shortcutCapture';

export interface MouseItemProps {
  label: string;
  /** Comma-separated key code names. */
  modifiers: string;
  done(label: string, modifiers: string): void;
}

// Two rows of two; the names are the keys' own, not looked up.
const CHECKBOXES: readonly (readonly [name: string, shown: string])[][] = [
  [
    ['MetaLeft', isMac ? 'Cmd' : 'Win'],
    ['AltLeft', isMac ? 'Opt' : 'Alt'],
  ],
  [
    ['ShiftLeft', 'Shift'],
    ['ControlLeft', 'Control'],
  ],
];

/** The editor under a selected mouse row: modifiers held with the click, and a label. */
export function MouseItem({ label, modifiers, done }: MouseItemProps) {
  const { t } = useTranslation();
  // The props the drafts were last taken from, kept to notice when the parent passes others.
  const [inputs, setInputs] = useState({ label, modifiers });
  const [text, setText] = useState(label);
  const [list, setList] = useState(() => modifiersStringToArray(modifiers));
  // Setting state during render makes React render again before showing the result, so the old
  // key's values never appear. Recording the new props first makes the comparison false on that
  // second pass; without it the render would loop.
  if (inputs.label !== label || inputs.modifiers !== modifiers) {
    setInputs({ label, modifiers });
    setText(label);
    setList(modifiersStringToArray(modifiers));
  }

  const toggle = (name: string) => {
    // A newly held modifier goes to the end, so "ShiftLeft" followed by AltLeft gives
    // "ShiftLeft,AltLeft"; unticking removes just that name.
    const next = list.includes(name) ? list.filter((held) => held !== name) : [...list, name];
    setList(next);
    // Uses next, because list still has the old value in this render. The label typed so far goes
    // along.
    done(text, next.join(','));
  };

  return (
    <Box sx={{ paddingInline: 4, paddingBlock: 1 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {t('Mouse Desc')}
      </Typography>
      <Typography variant="subtitle2" component="h4" sx={{ marginBlockStart: 1 }}>
        {t('Modifiers')}
      </Typography>
      {CHECKBOXES.map((row) => (
        <Box key={row[0][0]} sx={{ display: 'flex' }}>
          {row.map(([name, shown]) => (
            <FormControlLabel
              key={name}
              sx={{ flex: 1, marginInline: 0 }}
              control={<NewCheckbox checked={list.includes(name)} onChange={() => toggle(name)} />}
              label={shown}
            />
          ))}
        </Box>
      ))}
      <LabelField
        autoFocus
        placeholder="Enter Label"
        value={text}
        change={setText}
        left={() => done(text, list.join(','))}
      />
    </Box>
  );
}
