/*
 * Turns a click on a menu entry into one `onChoose` call, delayed until the closing transition is
 * over. The click only records the mode in a ref and closes the menu; `onExited` then reads the
 * ref, empties it and reports the mode. `disableRestoreFocus` keeps the closing menu from giving
 * focus back to the button. The entries come from `PROFILE_ACTIONS`, adjusted for unsaved changes
 * and the number of profiles.
 */
import { useRef, useState } from 'react';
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
  // Serves as both position and open flag: the menu is open exactly while an anchor element is
  // held.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A ref, since the choice is only read at the end of the transition and needs no render of its
  // own.
  const chosen = useRef<EProfileEditMode | null>(null);
  return (
    <>
      <IconButton
        aria-label="profile menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Icon className="icon-icon_more" fontSize={22} />
      </IconButton>
      {/*
        The menu holds the focus until it has gone, and the name field that an entry opens must take
        it afterwards (losing it ends the edit): the choice is told once the menu has closed.
      */}
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disableRestoreFocus
        slotProps={{
          transition: {
            onExited: () => {
              const mode = chosen.current;
              // Emptied before reporting, so opening the menu again and dismissing it does not
              // repeat the last choice; a dismissal leaves null and reports nothing.
              chosen.current = null;
              if (mode !== null) onChoose(mode);
            },
          },
        }}
      >
        {PROFILE_ACTIONS.flatMap((action) => {
          // With unsaved changes, Duplicate reads "Save to a new profile"; Rename has no `label1`,
          // so the `||` falls back to "Rename".
          const label = (unsaved && action.label1) || action.label;
          const icon = (unsaved && action.icon1) || action.icon;
          const item = (
            <MenuItem
              key={action.value}
              disabled={needsTwoProfiles(action.value) && profileCount < 2}
              onClick={() => {
                chosen.current = action.value;
                setAnchor(null);
              }}
            >
              <ListItemIcon>
                <Icon className={icon} fontSize={20} />
              </ListItemIcon>
              <ListItemText primary={t(label)} />
            </MenuItem>
          );
          // Returns an array, not a fragment, because MUI's `Menu` does not accept fragments as
          // children; `flatMap` merges the divider and Delete into the flat list.
          return action.value === EProfileEditMode.delete
            ? [<Divider key="divider" />, item]
            : [item];
        })}
      </Menu>
    </>
  );
}
