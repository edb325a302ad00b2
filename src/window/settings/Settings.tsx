import Box from '@mui/material/Box';
import { CustomContainer } from '../shell/widgets/CustomContainer';
import { BackupRestore } from './BackupRestore';

// Until the notification rows are on this screen, nothing here shows what a restore changed.
const reloadSwitches = () => undefined;

export function Settings() {
  return (
    <CustomContainer title="Application Settings">
      <Box sx={{ display: 'flex', gap: 3, paddingInline: 3, minHeight: 0, flex: 1 }}>
        <Box sx={{ width: 220, flexShrink: 0 }} />
        <Box sx={{ width: 710, overflowY: 'auto' }}>
          <BackupRestore updateSettings={reloadSwitches} />
        </Box>
      </Box>
    </CustomContainer>
  );
}
