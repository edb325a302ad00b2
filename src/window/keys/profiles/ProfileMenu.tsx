import { Fragment, useState } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTranslation } from 'react-i18next';
import { EProfileEditMode } from '../../shell/enums';
import { Icon } from '../../shell/icons/Icon';
import { needsTwoProfiles, PROFILE_ACTIONS } from './profileActions';

export interface ProfileMenuProps {
  profileCount: number;
  unsaved: boolean;
  onChoose: (mode: EProfileEditMode) => void;
}

/** The three-dot menu of the profile operations. */
export function ProfileMenu({ profileCount, unsaved, onChoose }: ProfileMenuProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="profile menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Icon className="icon-icon_more" fontSize={22} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {PROFILE_ACTIONS.map((action) => {
          const label = (unsaved && action.label1) || action.label;
          const icon = (unsaved && action.icon1) || action.icon;
          return (
            <Fragment key={action.value}>
              {action.value === EProfileEditMode.delete && <Divider />}
              <MenuItem
                disabled={needsTwoProfiles(action.value) && profileCount < 2}
                onClick={() => {
                  setAnchor(null);
                  onChoose(action.value);
                }}
              >
                <ListItemIcon>
                  <Icon className={icon} fontSize={20} />
                </ListItemIcon>
                <ListItemText primary={t(label)} />
              </MenuItem>
            </Fragment>
          );
        })}
      </Menu>
    </>
  );
}
