import { useState } from 'react';
import { Outlet } from 'react-router';
import { DeviceGuide } from '../devices/guides/DeviceGuide';
import { hasSeenDeviceTour } from '../devices/guides/tourRecords';
import { devices } from '../shell/deviceSlice';
import { useAppSelector } from '../shell/hooks';
import { CustomContainer } from '../shell/widgets/CustomContainer';
import { finished } from '../texts/textRef';

export function KeyAssignment() {
  const { curDevice } = useAppSelector(devices);
  // Decided once per opening: the first visit of a device shows its tour.
  const [tourOpen, setTourOpen] = useState(
    () => curDevice.id !== undefined && !hasSeenDeviceTour(String(curDevice.id)),
  );
  return (
    <CustomContainer title={finished(curDevice.name ?? '')} navigateHome settingsIcon>
      <Outlet />
      <DeviceGuide open={tourOpen} close={() => setTourOpen(false)} firstOpen />
    </CustomContainer>
  );
}
