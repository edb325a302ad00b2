import { useState, type SyntheticEvent } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useText, type TextRef } from '../../texts/textRef';
import { Icon } from '../icons/Icon';

export const NOTICE_AUTO_HIDE_MS = 3000;

export interface NoticeSnackbarProps {
  show: boolean;
  message: TextRef;
  severity?: unknown;
  close?: () => void;
  onClick?: () => void;
  sx?: SxProps<Theme>;
}

export function NoticeSnackbar({
  show,
  message,
  severity,
  close,
  onClick,
  sx,
}: NoticeSnackbarProps) {
  const text = useText();
  const rtl = useTheme().direction === 'rtl';
  const persistent = severity !== undefined && severity !== null;
  // While it fades out the caller has usually cleared what the message was made of
  // ("has been saved." without its name): the last text shown stays until it is gone.
  const current = text(message);
  const [lastShown, setLastShown] = useState(current);
  if (show && lastShown !== current) setLastShown(current);
  const shown = show ? current : lastShown;
  // Only the time limit asks to close: a click elsewhere in the window must not drop the notice.
  const handleClose = (_event: SyntheticEvent | Event, reason?: SnackbarCloseReason) => {
    if (reason === 'clickaway') return;
    close?.();
  };
  return (
    <Snackbar
      open={show}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={persistent ? null : NOTICE_AUTO_HIDE_MS}
      onClose={handleClose}
      onClick={onClick}
      sx={[{ top: { xs: 48, sm: 48 } }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Alert
        variant="filled"
        color="info"
        icon={false}
        sx={{ width: '100%', cursor: onClick ? 'pointer' : undefined }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {persistent && <Icon className="icon-icon_erroroutline" fontSize={20} />}
          <span>{shown}</span>
          {/* The chevron points on in the reading direction. */}
          {persistent && (
            <Icon
              className="icon-icon_chevronright"
              fontSize={20}
              sx={{ transform: rtl ? 'rotate(180deg)' : 'none' }}
            />
          )}
        </Box>
      </Alert>
    </Snackbar>
  );
}
