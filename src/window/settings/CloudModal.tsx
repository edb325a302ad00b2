/*
 * Asks the user to pick a cloud provider or cancel, and hands the answer to the parent through one
 * callback. It keeps no state: the parent controls open, so a click closes nothing until the
 * parent reacts to the callback. The rows are built from one provider table.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTranslation } from 'react-i18next';
import { ECloudType } from '../shell/enums';
import { OperateDialog } from '../shell/widgets/OperateDialog';
import { Google, OneDrive } from './cloudLogos';

export interface CloudModalProps {
  /**
   * The provider comes only with true; Cancel passes false alone.
   */
  open: boolean;
  /** True with the chosen provider; false when the user cancelled. */
  handleBindAccount: (confirmed: boolean, provider?: ECloudType) => void;
  /**
   * Chooses just the title and the tip. The callback does not carry it back, so the parent must
   * remember which operation it was asking for.
   */
  isRestore: boolean;
}

/**
 * The order here is the order on screen. Each type is both the row's React key and the value
 * handed to the parent, so it must be unique; text is a translation key.
 */
const PROVIDERS = [
  { type: ECloudType.google, text: 'bindGoogle', Logo: Google },
  { type: ECloudType.oneDrive, text: 'bindOneDrive', Logo: OneDrive },
] as const;

/** The provider choice before a first cloud backup or restore; only its buttons close it. */
export function CloudModal({ open, handleBindAccount, isRestore }: CloudModalProps) {
  const { t } = useTranslation();
  return (
    <OperateDialog
      open={open}
      title={t(isRestore ? 'retoreFromCloudAccount' : 'backupToCloudAccount')}
      content={t(isRestore ? 'restoreAccountTip' : 'backupAccountTip')}
    >
      <List sx={{ marginBlockStart: 1 }}>
        {PROVIDERS.map(({ type, text, Logo }) => (
          <ListItemButton
            key={type}
            onClick={() => handleBindAccount(true, type)}
            sx={{ borderRadius: 1, gap: 1.5 }}
          >
            <ListItemIcon sx={{ minWidth: 0 }}>
              <Logo />
            </ListItemIcon>
            <ListItemText primary={t(text)} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
          </ListItemButton>
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginBlockStart: 1 }}>
        <Button variant="outlined" size="small" onClick={() => handleBindAccount(false)}>
          {t('Cancel')}
        </Button>
      </Box>
    </OperateDialog>
  );
}
