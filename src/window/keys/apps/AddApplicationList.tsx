/*
 * Draws the body of the add pop-up: a title with a close button, a row for each suggestion, and a
 * last row for any other program. It keeps no state but the hovered row and asks nothing of the
 * service; clicks go out through the callbacks, and `Application` decides what they lead to. The
 * suggestions are drawn as given, so the caller must have left out the listed applications
 * beforehand.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { IFavoriteAppData } from '../../../shared/records';
import { Icon } from '../../shell/icons/Icon';
import { pngIconSource } from './appIcon';

export interface AddApplicationListProps {
  suggestions: IFavoriteAppData[];
  /**
   * Called on every click, so a double click calls it twice; `Application` merges the calls with
   * its timer.
   */
  onPick: (suggestion: IFavoriteAppData) => void;
  onOther: () => void;
  onClose: () => void;
}

/** The suggested applications not listed yet, and "Other" for any program. */
export function AddApplicationList({
  suggestions,
  onPick,
  onOther,
  onClose,
}: AddApplicationListProps) {
  const { t } = useTranslation();
  // The row's index, not its program, so that two suggestions with the same program do not both
  // show the plus. The row key carries the index for the same reason.
  const [hovered, setHovered] = useState<number | null>(null);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: 2, paddingBlock: 1 }}>
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          {t('Add Application')}
        </Typography>
        <IconButton size="small" edge="end" aria-label="close" onClick={onClose}>
          <Icon className="icon-icon_close" fontSize={18} />
        </IconButton>
      </Box>
      <List dense disablePadding>
        {suggestions.map((suggestion, index) => {
          // Undefined for anything but Base64 PNG data. Such a row gets an empty box of the
          // picture's size, 20 by 20, so that its name stays in line with the others.
          const icon = pngIconSource(suggestion.icon);
          return (
            <ListItem
              key={`${suggestion.program}\n${index}`}
              disablePadding
              onMouseEnter={() => setHovered(index)}
              onMouseLeave={() => setHovered(null)}
            >
              {/* The plus is part of the row, so a click on it adds as a click on the name does. */}
              <ListItemButton onClick={() => onPick(suggestion)}>
                <ListItemIcon sx={{ minWidth: 28 }}>
                  {icon ? (
                    <img src={icon} alt="" width={20} height={20} />
                  ) : (
                    <Box sx={{ width: 20, height: 20 }} />
                  )}
                </ListItemIcon>
                <ListItemText primary={suggestion.name} slotProps={{ primary: { noWrap: true } }} />
                <Box sx={{ width: 18, height: 18, flexShrink: 0, marginInlineStart: 1 }}>
                  {hovered === index && <Icon className="icon-icon_add" fontSize={18} />}
                </Box>
              </ListItemButton>
            </ListItem>
          );
        })}
        <Divider />
        <ListItemButton onClick={onOther} sx={{ color: 'primary.main' }}>
          <ListItemText primary={t('Other')} />
        </ListItemButton>
      </List>
    </>
  );
}
