import AppsIcon from '@mui/icons-material/Apps';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import FolderOpenIcon from '@mui/icons-material/FolderOpenOutlined';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PickerKind } from '../../../../shared/bridge';
import { getBridge } from '../../../shell/bridge';
import { LabelField } from '../LabelField';
import { isWebAddress } from './webAddress';

export interface LaunchTargetEditorProps {
  /** The host's picker of the target; null for a web address, which is typed rather than picked. */
  kind: PickerKind | null;
  /** Text key of the target's kind: "Choose Application", "Enter URL", "Choose Folder", "Choose File". */
  textName: string;
  label: string;
  /** The path or web address. */
  text: string;
  done(label: string, target: string): void;
}

const INCORRECT = 'Incorrect entry';

const KIND_ICONS: Readonly<Record<PickerKind, ReactNode>> = {
  '1': <AppsIcon />,
  '2': <FolderOpenIcon />,
  '3': <InsertDriveFileIcon />,
};

/** The editor under a launching row: a label, and the application, folder, file or address. */
export function LaunchTargetEditor({ kind, textName, label, text, done }: LaunchTargetEditorProps) {
  const { t } = useTranslation();
  const [inputs, setInputs] = useState({ label, text });
  const [name, setName] = useState(label);
  const [target, setTarget] = useState(text);
  const [error, setError] = useState('');
  if (inputs.label !== label || inputs.text !== text) {
    setInputs({ label, text });
    setName(label);
    setTarget(text);
  }

  const check = () => {
    if (kind === null && target !== '' && !isWebAddress(target)) {
      // Neither the address nor the label goes until the address passes or is emptied.
      setError(INCORRECT);
      return;
    }
    setError('');
    done(name, target);
  };

  const pick = async (picker: PickerKind) => {
    const picked = await getBridge()
      .windowOperate.open(picker)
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
      {kind === null ? (
        <LabelField
          placeholder="Enter URL"
          value={target}
          change={setTarget}
          left={check}
          error={error}
        />
      ) : (
        <>
          <Button
            fullWidth
            variant="outlined"
            startIcon={KIND_ICONS[kind]}
            onClick={() => void pick(kind)}
          >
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
