import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';

export function Loading() {
  return (
    <Box
      sx={{
        display: 'flex',
        flex: 1,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <img src="./logo.png" alt="" />
        <LinearProgress />
      </Box>
    </Box>
  );
}
