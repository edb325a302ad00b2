/*
 * Builds a row of status items from the current device in the store and draws a divider between
 * neighbours. The power item is conditional, while layout and connection are always added, so the
 * row holds two or three items. Dividers depend on position in the list, so leaving out the power
 * item leaves no stray divider at the start.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CONNECT_TYPES } from '../../shell/constants';
import { currentDevice } from '../../devices/deviceSlice';
import { useAppSelector } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';
import { BatteryView } from '../../shell/widgets/BatteryView';

const item = { display: 'flex', alignItems: 'center', gap: 0.75 } as const;

/** The open keyboard's power, layout and connection, in one row under its picture. */
export function DeviceInfo() {
  const { t } = useTranslation();
  const curDevice = useAppSelector(currentDevice);
  // These defaults replace only undefined. A missing level counts as 0, which shows the battery
  // without a percentage.
  const {
    isConnected,
    isAwake,
    connectionInterface = '',
    batteryLevel = 0,
    batteryCharging,
  } = curDevice;
  const items: ReactNode[] = [];

  // A connected cable device gets no power item. A cable device that is not connected does, and
  // reads 'Not Connected', as does a wireless one that is connected but asleep.
  if (connectionInterface !== 'cable' || !isConnected) {
    items.push(
      isConnected && isAwake ? (
        <Box key="power" sx={item}>
          <BatteryView batteryLevel={batteryLevel} isCharged={batteryCharging} />
          {!batteryCharging && batteryLevel > 0 && <span>{`${batteryLevel}%`}</span>}
        </Box>
      ) : (
        <Box key="power" sx={item}>
          {t('Not Connected')}
        </Box>
      ),
    );
  }
  items.push(
    <Box key="layout" sx={item}>
      <Icon className="icon-icon_s_keyboard" />
      {/* Product names, the same in every language. */}
      <span>{curDevice.keyboardLayout === 'win' ? 'Windows' : 'macOS'}</span>
    </Box>,
  );
  // An interface absent from CONNECT_TYPES has no icon but keeps its text: 'radio' is shown as the
  // bare word.
  const kind = CONNECT_TYPES.find((type) => type.type === connectionInterface);
  items.push(
    <Box key="connection" sx={item}>
      {kind && <Icon className={kind.icon} />}
      <span>{t(connectionInterface)}</span>
    </Box>,
  );

  return (
    <Typography
      component="div"
      variant="body1"
      aria-label="device status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}
    >
      {items.map((node, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider orientation="vertical" flexItem />}
          {node}
        </Fragment>
      ))}
    </Typography>
  );
}
