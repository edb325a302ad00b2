import AppsIcon from '@mui/icons-material/Apps';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import FolderOpenIcon from '@mui/icons-material/FolderOpenOutlined';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PickerKind } from '../../../../shared/bridge';
import { useAppDispatch } from '../../../shell/hooks';
import { pickLaunchTarget } from '../../requests/keyRequests';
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

/** The field the user is typing in, whose text an arriving reply must not replace. */
type Typing = 'label' | 'target' | null;

/**
 * The editor under a launching row: a label, and the application, folder, file or address. It
 * belongs to one key; the page makes a new one for each key.
 */
export function LaunchTargetEditor({ kind, textName, label, text, done }: LaunchTargetEditorProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [inputs, setInputs] = useState({ label, text });
  const [name, setName] = useState(label);
  const [target, setTarget] = useState(text);
  const [typing, setTyping] = useState<Typing>(null);
  const [error, setError] = useState('');
  const addressField = useRef<HTMLDivElement>(null);
  if (inputs.label !== label || inputs.text !== text) {
    setInputs({ label, text });
    // What is being typed stays until the user leaves the field; it is sent then.
    if (typing !== 'label') setName(label);
    if (typing !== 'target') setTarget(text);
  }

  // The error shows under the address field, which may lie below the visible part of the list.
  useEffect(() => {
    if (error) addressField.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);

  const check = () => {
    setTyping(null);
    if (kind === null && target !== '' && !isWebAddress(target)) {
      // Neither the address nor the label goes until the address passes or is emptied.
      setError(INCORRECT);
      return;
    }
    setError('');
    done(name, target);
  };

  const pick = async (picker: PickerKind) => {
    const picked = await dispatch(pickLaunchTarget(picker));
    // A cancelled or refused pick answers nothing to use: the key keeps the target it has. Nor does
    // a pick answered after the user went on to another key or keyboard.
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
      <LabelField
        autoFocus
        placeholder="Enter Label"
        value={name}
        change={setName}
        entered={() => setTyping('label')}
        left={check}
      />
      {kind === null ? (
        <LabelField
          ref={addressField}
          placeholder="Enter URL"
          value={target}
          change={setTarget}
          entered={() => setTyping('target')}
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
