/*
 * Shows the user's devices as a carousel of cards and lets them open, rename or forget one. The
 * device list, service flag, current device and direction come from the store; what is being
 * edited, asked or shown is local state. Cards report back through callbacks, which either change
 * that state or dispatch thunks that reach the service, and the changed store then renders the
 * cards again. The sleeping-receiver notice works from the whole list, so it can appear even when
 * there are no cards.
 */
import Link from '@mui/material/Link';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import { isMac } from '../../shell/constants';
import { currentDevice, deviceList, servicePresent, setCurDevice } from '../deviceSlice';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { CustomContainer } from '../../shell/widgets/CustomContainer';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { getKeys } from '../../keys/keySlice';
import { getNamePrefix } from '../deviceLookups';
import { DeviceCard } from './DeviceCard';
import { DeviceCarousel } from './DeviceCarousel';
import { forgetDevice, renameDevice } from './homeRequests';
import { EmptyState } from './EmptyState';
import {
  cardDevices,
  hasAsleepDevice,
  isNicknameRefused,
  lastAsleepPid,
  nicknameOf,
} from './homeDevices';
import { WakeUpDeviceGuide } from './WakeUpDeviceGuide';

/**
 * The link-styled text is a span without a target or handler, so it acts as plain text.
 */
function ServiceMissing() {
  const { t } = useTranslation();
  return (
    <EmptyState title={t('noExistHintTitle')}>
      {t('noExistHint')}{' '}
      <Link component="span" underline="none">
        {t('Check tips')}
      </Link>
    </EmptyState>
  );
}

/** The asleep product id keeps its last value once no device sleeps any more. */
function useAsleepPid(list: readonly IDeviceData[]): number | undefined {
  // Holds the list last seen together with the product id found for it.
  const [state, setState] = useState<{ list: readonly IDeviceData[]; pid?: number }>({ list });
  // Setting state while rendering makes React render again at once. The new state holds this very
  // list, so the comparison fails next time and the loop ends.
  if (state.list !== list) {
    // If C3A0 slept in the old list and nobody sleeps in the new one, the result stays 50080, and
    // the notice keeps its text while it closes.
    const pid = lastAsleepPid(list) ?? state.pid;
    setState({ list, pid });
    return pid;
  }
  // Until a second list arrives state.pid is unset, so the id is worked out from the first list.
  return state.pid ?? lastAsleepPid(list);
}

/**
 * The hooks stand above the early return, because React needs the same hooks in the same order on
 * every render.
 */
export function Home() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const data = useAppSelector(deviceList);
  const nexadorIsExist = useAppSelector(servicePresent);
  const curDevice = useAppSelector(currentDevice);
  const isRtl = useAppSelector((state) => state.settings.isRtl);

  const shown = useMemo(() => cardDevices(data), [data]);
  const asleep = useMemo(() => hasAsleepDevice(data), [data]);
  const asleepPid = useAsleepPid(data);

  const [editingId, setEditingId] = useState<string>();
  // Outlives editingId, so the card goes on showing the typed text while the rename is under way
  // or after the host refused it.
  const [lastEditedId, setLastEditedId] = useState<string>();
  const [editText, setEditText] = useState('');
  // One flag for all cards: resting on one nickname shows every pencil.
  const [pencilsShown, setPencilsShown] = useState(false);
  // Stays set after the question closes, so the name does not vanish from the message; confirmOpen
  // alone controls the dialog.
  const [toForget, setToForget] = useState<IDeviceData>();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [wakeUpOpen, setWakeUpOpen] = useState(false);

  // On macOS the flag is not consulted and the device screen is shown regardless.
  if (nexadorIsExist !== true && !isMac) return <ServiceMissing />;

  const open = (device: IDeviceData) => {
    // Another keyboard's key assignments must not show under this one while its own are read.
    if (device.id !== curDevice.id) dispatch(getKeys([]));
    dispatch(setCurDevice(device));
    navigate('/keyAssignment');
  };

  // Loads the shown nickname into the field, which is the serial number when the device has no
  // nickname.
  const startEdit = (device: IDeviceData) => {
    setEditingId(device.id);
    setLastEditedId(device.id);
    setEditText(nicknameOf(device));
    // The line under the pointer gives way to the field, so no pointer-leave will come.
    setPencilsShown(false);
  };

  // Runs when the field loses the focus. A refused text falls back to the stored nickname without
  // a request; any other text is sent and stays on the card meanwhile.
  const endEdit = (device: IDeviceData) => {
    setEditingId(undefined);
    const text = editText;
    if (isNicknameRefused(text, data)) {
      setEditText(nicknameOf(device));
      return;
    }
    void dispatch(renameDevice(device.id, text));
  };

  const answerForget = (confirmed: boolean) => {
    if (!confirmed || !toForget) {
      setConfirmOpen(false);
      return;
    }
    // A call that fails without a reply leaves the question up; Cancel still closes it.
    void dispatch(forgetDevice(toForget.id)).then((answered) => {
      if (answered) setConfirmOpen(false);
    });
  };

  const cards = shown.map((device) => (
    <DeviceCard
      key={device.id}
      device={device}
      nickname={device.id === lastEditedId && editText !== '' ? editText : nicknameOf(device)}
      editing={device.id === editingId}
      editText={editText}
      pencilsShown={pencilsShown}
      onOpen={() => open(device)}
      onForget={() => {
        // The device must be set along with opening the question, since answerForget treats a
        // confirmation without one as a cancel.
        setToForget(device);
        setConfirmOpen(true);
      }}
      onStartEdit={() => startEdit(device)}
      onEditText={setEditText}
      onEndEdit={() => endEdit(device)}
      onHoverNickname={setPencilsShown}
    />
  ));

  const direction = isRtl ? 'rtl' : 'ltr';

  return (
    <CustomContainer>
      {shown.length === 0 ? (
        <EmptyState title={t('noDevice')}>{t('noDeviceHint')}</EmptyState>
      ) : (
        // Keyed by direction: the carousel is built anew when the direction changes.
        <DeviceCarousel key={direction} direction={direction} cards={cards} />
      )}
      <NoticeSnackbar
        show={asleep}
        severity="error"
        message={{
          key: 'dongleDetectedCheckTheDetail',
          values: { namePrefix: getNamePrefix(asleepPid ?? Number.NaN) },
        }}
        onClick={() => setWakeUpOpen(true)}
      />
      <ConfirmDialog
        show={confirmOpen}
        dialogInfo={{
          title: 'Remove Device',
          message: { key: 'removeDeviceHint', values: { deviceName: toForget?.name ?? '' } },
          confirm: 'Remove',
        }}
        click={answerForget}
      />
      <WakeUpDeviceGuide
        open={wakeUpOpen}
        close={() => setWakeUpOpen(false)}
        deviceGuidePID={asleepPid}
      />
    </CustomContainer>
  );
}
