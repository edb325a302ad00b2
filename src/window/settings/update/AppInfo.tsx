/*
 * Shows the stored version details at once, then asks the host for current ones and, after that,
 * whether an update is available. The details are stored again for the next show, and the answer
 * on availability decides both the line of text and whether the button can be used. The button
 * mounts `UpdateModal`, which starts the download by itself; closing it unmounts it, so each
 * opening begins afresh.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MakerNotice } from '../../shell/widgets/MakerNotice';
import { settings } from '../settingsShared';
import { DEFAULT_VERSION_INFO, readStoredVersionInfo, storeVersionInfo } from './storedVersionInfo';
import { UpdateModal } from './UpdateModal';

export const APP_INFO_WIDTH = 220;

/** The version panel: what is installed, whether a newer version is offered, and the update. */
export function AppInfo() {
  const { t } = useTranslation();
  // The function is passed, not called, so the stored details are read on the first render only.
  const [versionInfo, setVersionInfo] = useState(readStoredVersionInfo);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  // Whether this show's check of the feed gave an answer; until then nothing is claimed.
  const [checked, setChecked] = useState(false);
  const [updateOpen, setUpdateOpen] = useState(false);

  useEffect(() => {
    // Turned false on unmount and tested after each wait, so a late answer neither sets state nor
    // stores anything, and the second question is not asked.
    let shown = true;
    const bridge = settings();
    bridge
      .getVersionInfo()
      .then(async (info) => {
        if (!shown) return;
        setVersionInfo(info);
        storeVersionInfo(info);
        // Asked only once the version details are in. If either call fails, `checked` stays false
        // and the button stays disabled, while the details already shown remain.
        const available = await bridge.getIsUpdateAvailable();
        if (!shown) return;
        setUpdateAvailable(available === true);
        setChecked(true);
      })
      .catch((error: unknown) => console.error('getVersionInfo failed: ', error));
    return () => {
      shown = false;
    };
  }, []);

  // The host answers a feed it could not read with the latest version 0.0.0: no "latest" then.
  const availabilityText = () => {
    // An offered update wins over the other cases. Without one, "No Update Required" needs both a
    // finished check and a latest version other than the default; otherwise the line is empty and
    // keeps its height.
    if (updateAvailable) return t('hasLatestVersion', { latestVersion: versionInfo.updateVersion });
    if (checked && versionInfo.updateVersion !== DEFAULT_VERSION_INFO.updateVersion)
      return t('No Update Required');
    return '';
  };

  return (
    <Box
      sx={{
        width: APP_INFO_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: APP_INFO_WIDTH,
          height: 180,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="./logo.png" alt="" style={{ width: 120 }} />
      </Box>
      <Typography variant="body1" sx={{ fontSize: 14, fontWeight: 600 }}>
        {t('Software version')}
      </Typography>
      <Typography variant="body1" sx={{ fontSize: 14 }} data-testid="current-version">
        {versionInfo.currentVersion}
      </Typography>
      <Typography
        variant="body1"
        sx={{ fontSize: 14, color: 'text.secondary', minHeight: '1.5em' }}
        data-testid="update-availability"
      >
        {availabilityText()}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        disabled={!updateAvailable}
        onClick={() => setUpdateOpen(true)}
      >
        {t('Update')}
      </Button>
      <MakerNotice />
      {updateOpen && <UpdateModal handleClose={() => setUpdateOpen(false)} />}
    </Box>
  );
}
