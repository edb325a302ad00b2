/*
 * Fills the available height with a centred picture, a title and an explanation, for screens that
 * have nothing else to show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * A relative path, so it resolves against the address of the window's page.
 */
export const EMPTY_STATE_IMAGE = './images/ic_emptystate.png';

export interface EmptyStateProps {
  title: string;
  children: ReactNode;
}

/** The picture of an empty screen with its title and explanation; texts come translated. */
export function EmptyState({ title, children }: EmptyStateProps) {
  // The picture's limits are shares of the container, so it shrinks with the window, while the
  // explanation stops growing at 520 pixels to keep its lines short.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 1.5,
        textAlign: 'center',
        paddingInline: 4,
      }}
    >
      <img src={EMPTY_STATE_IMAGE} alt="" style={{ maxWidth: '40%', maxHeight: '45%' }} />
      <Typography component="h2" variant="subtitle1">
        {title}
      </Typography>
      <Typography variant="body1" sx={{ fontSize: 14, color: 'text.secondary', maxWidth: 520 }}>
        {children}
      </Typography>
    </Box>
  );
}
