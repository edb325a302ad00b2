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

const buttonSx = { fontSize: 12, paddingBlock: 0.25, paddingInline: 1, minWidth: 0 } as const;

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
    <Box sx={{ display: 'flex', gap: 1, marginBlockStart: 1 }}>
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
