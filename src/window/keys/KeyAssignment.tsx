/*
 * Lays out the key assignment screen for the current device. The device and the selected key code
 * come from the store; the code decides whether the sidebar stands beside the keyboard, and the
 * profile bar waits for a device id. Whether the tour opens is worked out when the component
 * mounts, so a later change of device does not reopen it, and closing the guide just clears that
 * local flag.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { DeviceGuide } from '../devices/guides/DeviceGuide';
import { hasSeenDeviceTour } from '../devices/guides/tourRecords';
import { currentDevice } from '../devices/deviceSlice';
import { useAppSelector } from '../shell/hooks';
import { CustomContainer } from '../shell/widgets/CustomContainer';
import { finished } from '../texts/textRef';
import { Center } from './keyboard/Center';
import { selectedKeyCode } from './keySlice';
import { Profile } from './profiles/Profile';
import { Sidebar } from './sidebar/Sidebar';

export function KeyAssignment() {
  const curDevice = useAppSelector(currentDevice);
  const selectedCode = useAppSelector(selectedKeyCode);
  // Decided once per opening: the first visit of a device shows its tour.
  const [tourOpen, setTourOpen] = useState(
    () => curDevice.id !== undefined && !hasSeenDeviceTour(curDevice.id),
  );
  return (
    <CustomContainer
      title={finished(curDevice.name ?? '')}
      profileElement={curDevice.id !== undefined && <Profile deviceId={curDevice.id} />}
      navigateHome
      settingsIcon
    >
      <Box sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
        {selectedCode && <Sidebar />}
        <Center curDevice={curDevice} />
      </Box>
      <DeviceGuide open={tourOpen} close={() => setTourOpen(false)} firstOpen />
    </CustomContainer>
  );
}
