/*
 * Renders one settings row: a looked-up title, a secondary line below it and an optional control
 * at the end. The secondary line is either the account address with its removal link or the
 * caller's content, never both. Position flags choose the spacing and the divider, and the
 * caller's sx comes last so it can override both.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { resolveText, type TextRef } from '../../texts/textRef';

export interface SettingsListItemProps {
  text: TextRef;
  content?: ReactNode;
  /**
   * A non-empty address replaces content; "" and undefined both leave content showing.
   */
  email?: string;
  onRemoveAccount?: () => void;
  firstElement?: boolean;
  centerElement?: boolean;
  /**
   * Removes the divider only; the spacing still follows the other two flags.
   */
  lastElement?: boolean;
  fontSize?: string;
  fontWeight?: number;
  sx?: SxProps<Theme>;
  /**
   * Null and undefined leave the control's box out, while false would still render an empty one.
   */
  children?: ReactNode;
}

/**
 * The first flag wins when both are set. Values are theme spacing units: at MUI's default 8px
 * step, 0.75 gives 6px and 1.5 gives 12px.
 */
const blockSpacing = (firstElement: boolean, centerElement: boolean) => {
  if (firstElement) return { paddingBlockStart: 0, paddingBlockEnd: 0.75 };
  if (centerElement) return { paddingBlock: 0.75 };
  return { paddingBlock: 1.5 };
};

export function SettingsListItem({
  text,
  content,
  email,
  onRemoveAccount,
  firstElement = false,
  centerElement = false,
  lastElement = false,
  fontSize = '16px',
  fontWeight = 600,
  sx,
  children,
}: SettingsListItemProps) {
  const { t } = useTranslation();
  const secondary = email ? (
    <Box component="span" sx={{ display: 'inline-flex', gap: 1, alignItems: 'baseline' }}>
      <span>{email}</span>
      <Link component="button" type="button" variant="body1" onClick={onRemoveAccount}>
        {t('Remove Account')}
      </Link>
    </Box>
  ) : (
    content
  );
  return (
    // The control sits in the row's flow, not over it, so a long text wraps before reaching it. The
    // rule under the row is the row's own border: a list holds only its items.
    <ListItem
      divider={!lastElement}
      disableGutters
      sx={[blockSpacing(firstElement, centerElement), ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <ListItemText
        primary={resolveText(t, text)}
        secondary={secondary}
        sx={{ minWidth: 0, overflowWrap: 'break-word' }}
        slotProps={{
          primary: { sx: { fontSize, fontWeight } },
          secondary: { component: 'div', sx: { fontSize: 12 } },
        }}
      />
      {children != null && (
        <Box sx={{ flexShrink: 0, marginInlineStart: 2, display: 'flex', alignItems: 'center' }}>
          {children}
        </Box>
      )}
    </ListItem>
  );
}
