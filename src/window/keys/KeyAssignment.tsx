import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Outlet } from 'react-router';
import { devices } from '../shell/deviceSlice';
import { useAppSelector } from '../shell/hooks';

export function KeyAssignment() {
  const { curDevice } = useAppSelector(devices);
  return (
    <Box component="section" sx={{ p: 2 }}>
      <Typography component="h1" variant="subtitle1">
        {curDevice.deviceName || curDevice.name}
      </Typography>
      <Outlet />
    </Box>
  );
}
