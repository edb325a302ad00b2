import BlockIcon from '@mui/icons-material/Block';
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';

export interface ResetDisabledBtnProps {
  code: string;
  onDisable: (code: string) => void;
  onReset: (code: string) => void;
  resetDisabled: boolean;
  disableDisabled: boolean;
}

// Each button keeps its text on one line at its natural width, padding included, in every language;
// when the two do not fit side by side in the card, the second moves to a row of its own.
const buttonSx = {
  fontSize: 12,
  paddingBlock: 0.25,
  paddingInline: 1,
  minWidth: 0,
  flexShrink: 0,
  whiteSpace: 'nowrap',
} as const;

export function ResetDisabledBtn({
  code,
  onDisable,
  onReset,
  resetDisabled,
  disableDisabled,
}: ResetDisabledBtnProps) {
  const { t } = useTranslation();
  const buttons = [
    { label: 'disable', icon: <BlockIcon />, disabled: disableDisabled, act: onDisable },
    { label: 'Reset', icon: <ReplayIcon />, disabled: resetDisabled, act: onReset },
  ];
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, marginBlockStart: 1 }}>
      {buttons.map(({ label, icon, disabled, act }) => (
        <Button
          key={label}
          variant="outlined"
          size="small"
          startIcon={icon}
          disabled={disabled}
          onClick={(event) => {
            event.stopPropagation();
            act(code);
          }}
          sx={buttonSx}
        >
          {t(label)}
        </Button>
      ))}
    </Box>
  );
}
