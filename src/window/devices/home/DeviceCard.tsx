/*
 * Draws one device on the home screen: its picture as the button that opens it, its name with
 * either connection icons or a remove button, and its nickname. The card keeps no state of its
 * own; whether it is being edited, the text typed so far and the pencil's visibility come in as
 * props, and each action goes back through a callback. The caller must therefore update those
 * props for anything to change on screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { IDeviceData } from '../../../shared/records';
import { CONNECT_TYPES } from '../../shell/constants';
import { Icon } from '../../shell/icons/Icon';
import { BatteryView } from '../../shell/widgets/BatteryView';
import { byDensity } from '../../shell/pictureSources';
import { getDeviceImageUrl } from '../supportDevices';
import { NicknameField } from './NicknameField';

export interface DeviceCardProps {
  device: IDeviceData;
  /** The nickname line's text. */
  nickname: string;
  /**
   * Switches the nickname line between plain text with a pencil and the input field.
   */
  editing: boolean;
  /**
   * The field's current text, kept apart from nickname so that typing does not alter the displayed
   * name.
   */
  editText: string;
  /**
   * Decided by the caller, which learns of the pointer through onHoverNickname.
   */
  pencilsShown: boolean;
  onOpen: () => void;
  onForget: () => void;
  onStartEdit: () => void;
  onEditText: (text: string) => void;
  onEndEdit: () => void;
  onHoverNickname: (hovering: boolean) => void;
}

/**
 * Rendered for connected devices alone; a disconnected one gets the remove button in this place.
 */
function ConnectionIcons({ device }: { device: IDeviceData }) {
  const kind = CONNECT_TYPES.find((row) => row.type === device.connectionInterface);
  // A device on cable shows no battery, and neither does a sleeping one: a wireless device that is
  // connected but asleep keeps its connection icon and loses just the battery.
  const showBattery = device.connectionInterface !== 'cable' && device.isAwake;
  return (
    <>
      {showBattery && (
        <BatteryView
          batteryLevel={device.batteryLevel}
          isCharged={device.batteryCharging}
          isLarge
        />
      )}
      {/* A kind none of the rows names shows no icon rather than a wrong one. */}
      {kind && <Icon className={kind.tutorIcon} />}
    </>
  );
}

export function DeviceCard(props: DeviceCardProps) {
  const { device, nickname, editing, editText, pencilsShown } = props;
  const { t } = useTranslation();
  // Affects the picture's opacity and nothing else: a device that is disconnected or asleep is
  // drawn at 0.5, yet its button can still be pressed.
  const active = device.isConnected && device.isAwake;
  // Kept in a variable because src and srcSet must refer to the same picture.
  const picture = getDeviceImageUrl(device);

  // The pencil is hidden with visibility rather than left out, so it keeps its space and the
  // nickname does not shift on hover; while hidden it can be neither clicked nor focused. The
  // images have an empty alt because the button around them already carries the device's name.
  return (
    <Box
      component="article"
      aria-label={device.name}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, padding: 2 }}
    >
      <ButtonBase
        onClick={props.onOpen}
        aria-label={device.name}
        sx={{ width: '100%', height: '30vh', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        {/* The picture fills the button and is fitted into it, so that its copy at half size,
            taken on coarse displays, is shown exactly as the whole one. */}
        <img
          src={picture}
          srcSet={byDensity(picture)}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'center bottom',
            opacity: active ? 1 : 0.5,
          }}
        />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 32 }}>
        <Typography component="h2" variant="subtitle2">
          {device.name}
        </Typography>
        {device.isConnected ? (
          <ConnectionIcons device={device} />
        ) : (
          <IconButton aria-label={t('Remove Device')} size="small" onClick={props.onForget}>
            <Icon className="icon-icon_delete01" />
          </IconButton>
        )}
      </Box>
      {editing ? (
        <NicknameField value={editText} onChange={props.onEditText} onEnd={props.onEndEdit} />
      ) : (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 40 }}
          onMouseEnter={() => props.onHoverNickname(true)}
          onMouseLeave={() => props.onHoverNickname(false)}
        >
          <Typography variant="body1" sx={{ fontSize: 14 }}>
            {nickname}
          </Typography>
          <IconButton
            aria-label={t('Rename')}
            size="small"
            onClick={props.onStartEdit}
            sx={{ visibility: pencilsShown ? 'visible' : 'hidden' }}
          >
            <Icon className="icon-icon_edit" />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
