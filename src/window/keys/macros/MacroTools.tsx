/*
 * Draws the two controls at the end of a macro screen's top line. Both are controlled: they show
 * the state passed in and report clicks, while the screen holds the value.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../shell/icons/Icon';

export function StandardTimeCheckbox({
  checked,
  onChange,
}: {
  /**
   * Shown as given; a click changes nothing until the owner passes the new value back.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <FormControlLabel
      control={
        <Checkbox size="small" checked={checked} onChange={(_e, value) => onChange(value)} />
      }
      label={t('Use Standard Time')}
      sx={{ marginInline: 0 }}
    />
  );
}

/**
 * One handler serves both starting and stopping, so the owner has to toggle. Only the look and the
 * label follow `recording`.
 */
export function RecordButton({ recording, onClick }: { recording: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <Button
      variant={recording ? 'contained' : 'outlined'}
      color={recording ? 'error' : 'primary'}
      size="small"
      startIcon={<Icon className="icon-icon_record" fontSize={16} />}
      onClick={onClick}
      sx={{ borderRadius: '999px', whiteSpace: 'nowrap' }}
    >
      {t(recording ? 'Stop Recording' : 'Record Keystrokes')}
    </Button>
  );
}
