import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { Outlet, useLocation } from 'react-router';
import { AppGuide } from '../../devices/guides/AppGuide';
import { setCurKey } from '../../keys/keySlice';
import { firstOpenApp } from '../constants';
import { useAppDispatch, useAppSelector } from '../hooks';
import { FrameHeader, HEADER_HEIGHT } from './FrameHeader';
import { LoadingDialog } from './LoadingDialog';
import { useDeviceList } from './useDeviceList';
import { useStartFlow } from './useStartFlow';

/** The frame of every screen: start-up, service presence, device lists and the title bar. */
export function Layout() {
  const { pathname } = useLocation();
  const dispatch = useAppDispatch();
  const recording = useAppSelector((state) => state.devices.macro.recording);
  const openLoading = useAppSelector((state) => state.devices.openLoading);
  const [tourOpen, setTourOpen] = useState(firstOpenApp);
  const serviceDialog = useStartFlow();
  useDeviceList();

  useEffect(() => {
    if (pathname === '/home' || pathname === '/deviceSettings') dispatch(setCurKey(''));
  }, [pathname, dispatch]);

  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateRows: `${HEADER_HEIGHT}px minmax(0, 1fr)`,
        height: '100vh',
        overflow: 'hidden',
      }}
    >
      <FrameHeader pathname={pathname} recording={recording} />
      <Box
        component="main"
        // A guide whose opener has gone gives the focus here (it shows no ring of its own).
        tabIndex={-1}
        sx={{
          minHeight: 0,
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
          '&:focus': { outline: 'none' },
        }}
      >
        <Outlet />
      </Box>
      <AppGuide open={tourOpen} close={() => setTourOpen(false)} firstOpen />
      {serviceDialog && <LoadingDialog />}
      {openLoading && <LoadingDialog />}
    </Box>
  );
}
