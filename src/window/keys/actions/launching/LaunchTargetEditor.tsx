import AppsIcon from '@mui/icons-material/Apps';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import FolderOpenIcon from '@mui/icons-material/FolderOpenOutlined';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PickerKind } from '../../../../shared/bridge';
import { getBridge } from '../../../shell/bridge';
import { useKeyboardHold } from '../../keyboardHold/useKeyboardHold';
import { LabelField } from '../LabelField';
import { isWebAddress } from './webAddress';

export interface LaunchTargetEditorProps {
  /** Web-address mode: the target is typed rather than picked. */
  type: boolean;
  /** Text key of the target's kind: "Choose Application", "Enter URL", "Choose Folder", "Choose File". */
  textName: string;
  label: string;
  /** The path or web address. */
  text: string;
  done(label: string, target: string): void;
}

const INCORRECT = 'Incorrect entry';

/** The host's picker of the kind the text names. */
export const pickerKindOf = (textName: string): PickerKind =>
  textName.includes('Application') ? '1' : textName.includes('Folder') ? '2' : '3';

const KIND_ICONS = { '1': AppsIcon, '2': FolderOpenIcon, '3': InsertDriveFileIcon } as const;

/** The editor under a launching row: a label, and the application, folder, file or address. */
export function LaunchTargetEditor({ type, textName, label, text, done }: LaunchTargetEditorProps) {
  const { t } = useTranslation();
  const hold = useKeyboardHold();
  const [inputs, setInputs] = useState({ label, text });
  const [name, setName] = useState(label);
  const [target, setTarget] = useState(text);
  const [error, setError] = useState('');
  if (inputs.label !== label || inputs.text !== text) {
    setInputs({ label, text });
    setName(label);
    setTarget(text);
  }
  const kind = pickerKindOf(textName);
  const KindIcon = KIND_ICONS[kind];

  const check = () => {
    if (type && target !== '' && !isWebAddress(target)) {
      // Neither the address nor the label goes until the address passes or is emptied.
      setError(INCORRECT);
      return;
    }
    setError('');
    done(name, target);
  };

  const pick = async () => {
    const picked = await getBridge()
      .windowOperate.open(kind)
      .catch(() => undefined);
    // A cancelled or refused pick answers nothing to use: the key keeps the target it has.
    if (!picked) return;
    setTarget(picked);
    done(name, picked);
  };

  const remove = () => {
    setTarget('');
    done(name, '');
  };

  return (
    <Box
      sx={{ paddingInline: 4, paddingBlock: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <LabelField autoFocus placeholder="Enter Label" value={name} change={setName} left={check} />
      {type ? (
        <TextField
          fullWidth
          size="small"
          placeholder={t('Enter URL')}
          value={target}
          error={error !== ''}
          helperText={error && t(error)}
          onChange={(event) => setTarget(event.target.value)}
          onFocus={() => hold.disableCustomkeys(true)}
          onBlur={() => {
            hold.disableCustomkeys(false);
            check();
          }}
        />
      ) : (
        <>
          <Button fullWidth variant="outlined" startIcon={<KindIcon />} onClick={() => void pick()}>
            {t(textName)}
          </Button>
          {target !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <Typography variant="body2" sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
                {target}
              </Typography>
              <IconButton size="small" aria-label={t('Remove')} onClick={remove}>
                <DeleteOutlineIcon fontSize="small" />
              </IconButton>
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
