/*
 * Switches between the macro's name as a heading and a text field for changing it. A null draft
 * means the heading is shown; opening the editor gives the field a draft, and losing the focus
 * ends the edit. The error stands outside both branches, so it can remain visible after the field
 * has closed.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../shell/icons/Icon';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import { MACRO_NAME_LIMIT } from './macroNames';
import type { MacroName } from './useMacroName';

export interface MacroNameFieldProps {
  field: MacroName;
  /** False hides the edit icon (while recording). */
  editable: boolean;
}

/** The macro's name, or its editor; the name is the user's own and shown as it stands. */
export function MacroNameField({ field, editable }: MacroNameFieldProps) {
  const { t } = useTranslation();
  const hold = useKeyboardHold();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      {field.draft === null ? (
        <>
          <Typography variant="subtitle1" component="h1" noWrap>
            {field.name}
          </Typography>
          {editable && (
            <IconButton aria-label="edit name" size="small" onClick={field.open}>
              <Icon className="icon-icon_edit" fontSize={18} />
            </IconButton>
          )}
        </>
      ) : (
        <TextField
          size="small"
          autoFocus
          value={field.draft}
          placeholder={t('editMacroNameHint')}
          inputRef={field.inputRef}
          error={field.error !== undefined}
          onChange={(event) => field.change(event.target.value)}
          onFocus={() => hold.disableCustomkeys(true)}
          onBlur={() => {
            // Each blur undoes the `disableCustomkeys(true)` of the focus before it; without that
            // the custom keys would stay disabled after the edit.
            field.leave();
            hold.disableCustomkeys(false);
          }}
          onKeyDown={(event) => {
            // Enter only takes the focus away, so both ways of finishing run the same blur handler
            // and neither can skip handing the keys back.
            if (event.key === 'Enter') field.inputRef.current?.blur();
          }}
          slotProps={{ htmlInput: { maxLength: MACRO_NAME_LIMIT, 'aria-label': 'macro name' } }}
          sx={{ width: 260 }}
        />
      )}
      {field.error && (
        <Typography role="alert" variant="body1" sx={{ color: 'error.main' }}>
          {t(field.error)}
        </Typography>
      )}
    </Box>
  );
}
