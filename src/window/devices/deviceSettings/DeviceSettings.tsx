/*
 * Shows the settings page for the current device in the store: its picture and firmware on one
 * side, the rows for layout, printing, tour and factory reset on the other. The support entry
 * found by the device's pid decides whether the layout and printing rows appear. Choices go
 * through useDeviceChanges to the service and return as a new current device only when the answer
 * is true, so the controls never run ahead of the service. The open states of the tour and the
 * reset question live in the page itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { IDeviceData } from '../../../shared/records';
import { getBridge } from '../../shell/bridge';
import { currentDevice } from '../deviceSlice';
import { EDeviceLayout } from '../../shell/enums';
import { useAppSelector } from '../../shell/hooks';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { CustomContainer } from '../../shell/widgets/CustomContainer';
import { MakerNotice } from '../../shell/widgets/MakerNotice';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { SettingsButton } from '../../shell/widgets/SettingsButton';
import { SettingsListItem } from '../../shell/widgets/SettingsListItem';
import { DEVICE_LANGUAGE, MenuProps } from '../../texts/languages';
import { getSupportDevice } from '../deviceLookups';
import { DeviceGuide } from '../guides/DeviceGuide';
import { getDeviceImageUrl, printingsOf, type SupportDevice } from '../supportDevices';
import { formatFirmwareVersion } from './firmwareVersion';
import { useDeviceChanges } from './useDeviceChanges';
import { useFirmwareInfo } from './useFirmwareInfo';

/**
 * Widened to plain strings so that includes accepts whatever layout text a device record carries,
 * known or not.
 */
const PHYSICAL_LAYOUTS: readonly string[] = Object.values(EDeviceLayout);

/** The printings offered for the device's physical layout, or none when no choice exists. */
export const printingChoices = (
  entry: SupportDevice | undefined,
  deviceLayout: string | undefined,
) => {
  // An unknown model, a model without a detectable layout, a missing layout and one outside the
  // enum all end here. The empty list makes the page leave out the whole row.
  if (!entry?.isDeviceLayoutDetectable || !deviceLayout || !PHYSICAL_LAYOUTS.includes(deviceLayout))
    return [];
  const codes = printingsOf(entry, deviceLayout) ?? [];
  // Filtering the language table, not the codes, gives the choices the table's order and its
  // display names. A code without an entry in the table is dropped.
  return DEVICE_LANGUAGE.filter((layout) => codes.includes(layout.id));
};

/**
 * Takes a partial record, because the current device is empty until one has been opened. Firmware
 * information comes from useFirmwareInfo, which asks again on each reconnection and keeps its last
 * good answer in between.
 */
function FirmwareColumn({ device }: { device: Partial<IDeviceData> }) {
  const { t } = useTranslation();
  const info = useFirmwareInfo(device.id, device.isConnected);
  const connected = device.isConnected === true;
  // Connected with nothing newer gives false, and the line is left out. With a newVersion of 1.6
  // it announces 1.60. While disconnected the hint takes its place, even if an earlier read had
  // found an update.
  const status = connected
    ? info.tobeUpdated &&
      t('hasLatestVersion', { latestVersion: formatFirmwareVersion(info.newVersion) })
    : t('noConnectFirmwareHint');
  const bridge = getBridge();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '40%', minWidth: 220 }}>
      <Typography component="h2" variant="subtitle2">
        {device.name}
      </Typography>
      <img
        src={getDeviceImageUrl({ ...device, pid: device.pid ?? '' })}
        alt=""
        style={{ width: '100%', objectFit: 'contain' }}
      />
      <Typography variant="body1" sx={{ fontSize: 14, fontWeight: 600 }}>
        {t('Firmware version')}
      </Typography>
      <Typography variant="body1" sx={{ fontSize: 14 }}>
        {formatFirmwareVersion(device.firmwareVersion)}
      </Typography>
      {status && (
        <Typography variant="body1" sx={{ fontSize: 14, color: 'text.secondary' }}>
          {status}
        </Typography>
      )}
      {(info.tobeUpdated || !connected) && (
        <Button
          variant="contained"
          fullWidth
          disabled={!connected}
          onClick={() => bridge.windowOperate.openExternal(info.link)}
        >
          {t('Update')}
        </Button>
      )}
      <MakerNotice linkAlign="flex-start" />
    </Box>
  );
}

export function DeviceSettings() {
  const { t } = useTranslation();
  const curDevice = useAppSelector(currentDevice);
  // Without a pid there is no model to look up; the undefined entry then hides both the layout row
  // and the printing row.
  const entry = curDevice.pid ? getSupportDevice(curDevice.pid) : undefined;
  const { chooseLayout, choosePrinting, answerReset, resetDone, clearResetDone } =
    useDeviceChanges(curDevice);
  const [tourOpen, setTourOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A missing isConnected counts as not connected, which disables the layout buttons. The printing
  // choice does not depend on this value.
  const connected = curDevice.isConnected === true;
  const printings = printingChoices(entry, curDevice.deviceLayout);
  // MUI warns about a Select value that matches none of its options, so a printing that is not
  // offered is shown as empty. For example, US on an ISO device whose choices lack it leaves the
  // field blank, while the record keeps US.
  const printing = printings.some((layout) => layout.id === curDevice.keyboardPrinting)
    ? curDevice.keyboardPrinting
    : '';

  return (
    <CustomContainer title="Device Settings" close>
      <Box sx={{ display: 'flex', gap: 4, paddingInline: 3, paddingBlockEnd: 3 }}>
        <FirmwareColumn device={curDevice} />
        <List sx={{ flex: 1 }}>
          {entry?.isLayoutChange && (
            <SettingsListItem text="Select Layout">
              <ToggleButtonGroup
                exclusive
                size="small"
                color="primary"
                value={curDevice.keyboardLayout ?? null}
                disabled={!connected}
                onChange={(_event, value: string | null) => chooseLayout(value)}
              >
                <ToggleButton value="win">Windows</ToggleButton>
                <ToggleButton value="mac">macOS</ToggleButton>
              </ToggleButtonGroup>
            </SettingsListItem>
          )}
          {printings.length > 0 && (
            <SettingsListItem text="Keyboard Layout">
              <Select
                size="small"
                value={printing}
                MenuProps={MenuProps}
                onChange={(event) => choosePrinting(event.target.value)}
                inputProps={{ 'aria-label': t('Keyboard Layout') }}
                sx={{ minWidth: 200 }}
              >
                {printings.map((layout) => (
                  <MenuItem key={layout.id} value={layout.id}>
                    {t(layout.name)}
                  </MenuItem>
                ))}
              </Select>
            </SettingsListItem>
          )}
          <SettingsListItem text="Device Tour Guide">
            <SettingsButton onClick={() => setTourOpen(true)}>{t('Launch')}</SettingsButton>
          </SettingsListItem>
          <SettingsListItem text="Factory Reset" lastElement>
            <SettingsButton onClick={() => setConfirmOpen(true)}>{t('Reset')}</SettingsButton>
          </SettingsListItem>
        </List>
      </Box>
      <DeviceGuide open={tourOpen} close={() => setTourOpen(false)} />
      <ConfirmDialog
        show={confirmOpen}
        dialogInfo={{ title: 'Factory Reset', message: 'Confirm Reset', confirm: 'Reset' }}
        click={(confirmed) => {
          // The question closes whichever button was pressed, even when answerReset then drops the
          // answer because its guard is still running. Cancel must be passed on as well, since it
          // starts that guard.
          setConfirmOpen(false);
          answerReset(confirmed);
        }}
      />
      <NoticeSnackbar show={resetDone} message="successReset" close={clearResetDone} />
    </CustomContainer>
  );
}
