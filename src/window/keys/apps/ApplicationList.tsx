/*
 * Draws the body of the application pop-up: a row for each application and a last row that leads
 * to the add list. Like the add list it only reports clicks; the record of the row goes back to
 * `Application`, which sends the choice or asks before removing. Names come from `useAppName`, so
 * the entry for all applications follows the language of the window.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTranslation } from 'react-i18next';
import type { IAppData } from '../../../shared/records';
import { Icon } from '../../shell/icons/Icon';
import { ALL_APPS } from '../constants';
import { useAppName } from './useAppName';

export interface ApplicationListProps {
  list: IAppData[];
  /**
   * Undefined while no application is selected; then no row is highlighted.
   */
  selectedId: string | undefined;
  onChoose: (app: IAppData) => void;
  /**
   * Only a wish: `Application` opens its confirmation dialog with the record.
   */
  onRemove: (app: IAppData) => void;
  onAdd: () => void;
}

/** The profile's applications, each removable but All Applications, and the way to add one. */
export function ApplicationList({
  list,
  selectedId,
  onChoose,
  onRemove,
  onAdd,
}: ApplicationListProps) {
  const { t } = useTranslation();
  const appName = useAppName();
  // The id of the one row that shows its remove button. That button sits beside the row's own
  // button, not inside it, so pressing it does not also choose the application.
  const [hovered, setHovered] = useState<string | null>(null);
  return (
    <List dense disablePadding>
      {list.map((app) => (
        <ListItem
          key={app.id}
          disablePadding
          onMouseEnter={() => setHovered(app.id)}
          onMouseLeave={() => setHovered(null)}
          secondaryAction={
            hovered === app.id &&
            app.id !== ALL_APPS && (
              <IconButton
                edge="end"
                size="small"
                aria-label={t('Remove')}
                onClick={() => onRemove(app)}
              >
                <Icon className="icon-icon_removecircle" fontSize={18} />
              </IconButton>
            )
          }
        >
          <ListItemButton selected={app.id === selectedId} onClick={() => onChoose(app)}>
            <ListItemText primary={appName(app)} slotProps={{ primary: { noWrap: true } }} />
          </ListItemButton>
        </ListItem>
      ))}
      <Divider />
      <ListItemButton onClick={onAdd}>
        <ListItemIcon sx={{ minWidth: 28 }}>
          <Icon className="icon-icon_addcircle" fontSize={18} />
        </ListItemIcon>
        <ListItemText primary={t('Add Application')} />
      </ListItemButton>
    </List>
  );
}
