import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTranslation } from 'react-i18next';

export interface ModeToggleProps {
  advanceModeChecked: boolean;
  /** Called on every click, on the highlighted button as well. */
  onChange: () => void;
}

export function ModeToggle({ advanceModeChecked, onChange }: ModeToggleProps) {
  const { t } = useTranslation();
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      color="primary"
      value={advanceModeChecked}
      onChange={() => onChange()}
      aria-label={t('Advance Mode')}
    >
      <ToggleButton value={false} sx={{ paddingInline: 2 }}>
        {t('Easy Mode')}
      </ToggleButton>
      <ToggleButton value={true} sx={{ paddingInline: 2 }}>
        {t('Advance Mode')}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
