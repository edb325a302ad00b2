/*
 * Draws the pause switch and, below it, one row for each name in `SWITCH_NAMES`, in that order.
 * The rows keep no state: what they show comes from `switches.state`, and a click goes back
 * through `togglePause` or `toggle`, whose new state then redraws them.
 */
import Switch from '@mui/material/Switch';
import { useTranslation } from 'react-i18next';
import { SettingsListItem } from '../../shell/widgets/SettingsListItem';
import { isOn, isPaused, SWITCH_NAMES, type SwitchName } from './notificationSwitches';
import type { NotificationSwitches } from './useNotificationSwitches';

// The keys of the profile and layout rows end in a blank; every text table holds them so.
const SWITCH_TEXTS: Readonly<Record<SwitchName, string>> = {
  isMicNotificationOn: 'Microphone mute/unmute',
  isProfileNotificationOn: 'Profile switching ',
  isLayoutNotification: 'Layout switching ',
  isLowBetteryNotificationOn: 'Low battery',
};

export function NotificationRows({ switches }: { switches: NotificationSwitches }) {
  const { t } = useTranslation();
  // Paused and disabled are separate facts. Before the service answers on a later run, the on-list
  // is empty but `disabled` is false: pause shows as on while the four can still be clicked.
  const { state } = switches;
  return (
    <>
      <SettingsListItem text="Notifications" fontSize="18px" fontWeight={700} lastElement />
      <SettingsListItem text="Pause all notifications">
        <Switch
          checked={isPaused(state)}
          onChange={switches.togglePause}
          slotProps={{ input: { 'aria-label': t('Pause all notifications') } }}
        />
      </SettingsListItem>
      {SWITCH_NAMES.map((name) => (
        <SettingsListItem key={name} text={SWITCH_TEXTS[name]}>
          <Switch
            checked={isOn(state, name)}
            disabled={state.disabled}
            onChange={() => switches.toggle(name)}
            slotProps={{ input: { 'aria-label': t(SWITCH_TEXTS[name]) } }}
          />
        </SettingsListItem>
      ))}
    </>
  );
}
