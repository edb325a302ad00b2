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
  return (
    <Box sx={{ display: 'flex', gap: 1, marginBlockStart: 1 }}>
      <Button
        variant="outlined"
        size="small"
        startIcon={<BlockIcon />}
        disabled={disableDisabled}
        onClick={(event) => {
          event.stopPropagation();
          onDisable(code);
        }}
        sx={buttonSx}
      >
        {t('disable')}
      </Button>
      <Button
        variant="outlined"
        size="small"
        startIcon={<ReplayIcon />}
        disabled={resetDisabled}
        onClick={(event) => {
          event.stopPropagation();
          onReset(code);
        }}
        sx={buttonSx}
      >
        {t('Reset')}
      </Button>
    </Box>
  );
}
