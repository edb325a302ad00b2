// The keyboard view: the open keyboard's picture with a box over each configurable key, the mode
// toggle, the key hint, the Fn lock and the status strip.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import type { KeyBox } from '../../layouts/keyBox';
import { isMac } from '../../shell/constants';
import { macroStatus, setMacroDelete } from '../../devices/deviceSlice';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { getDeviceImgSize, getSupportDevice } from '../../devices/deviceLookups';
import { getDeviceImageUrl } from '../../devices/supportDevices';
import { KeyHint } from '../hint/KeyHint';
import { useKeyOperations } from '../hint/useKeyOperations';
import {
  changeMode,
  isAdvancedMode,
  keyList,
  selectedKey as selectedKeyOf,
  selectionTime as selectionTimeOf,
  setCurKey,
} from '../keySlice';
import { NOT_DISPLAY_TOGGLE_MODE } from '../layoutChoice';
import { DeviceInfo } from './DeviceInfo';
import { FnLockControl } from './FnLockControl';
import { keyClickOutcome } from './keyClick';
import { KeyboardPicture } from './KeyboardPicture';
import { keyboardBoxes } from './keyLayout';
import { ModeToggle } from './ModeToggle';
import { useBoxPlacement } from './useBoxPlacement';
import { useFnLock } from './useFnLock';
import { useKeyHint } from './useKeyHint';
import { useKeyList } from './useKeyList';

/**
 * The device record is partial, so any field may be missing. Inside the view a missing or numeric
 * pid becomes an empty string, and the layout and printing given to the picture lookup fall back
 * to empty strings too.
 */
export interface CenterProps {
  curDevice: Partial<IDeviceData>;
}

/**
 * Joins the hooks of the key screen and hands their results to the child components. Stored
 * records, the selected key and the mode come from the store, while box positions come from
 * useBoxPlacement. The hook order carries data: the layout feeds the placement, and the
 * placement's functions feed the hint.
 */
export function Center({ curDevice }: CenterProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const data = useAppSelector(keyList);
  const advanceModeChecked = useAppSelector(isAdvancedMode);
  const selectedKey = useAppSelector(selectedKeyOf);
  const selectionTime = useAppSelector(selectionTimeOf);
  const macro = useAppSelector(macroStatus);
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  // Only the text form names a catalogue entry; a receiver's numeric id finds none.
  const pid = typeof curDevice.pid === 'string' ? curDevice.pid : '';
  // For a pid in this list the view switches to advanced mode when it opens and leaves out the
  // mode toggle, so both uses must keep reading the same flag.
  const advancedOnly = NOT_DISPLAY_TOGGLE_MODE.includes(pid);
  // An empty string means that no key is selected. The toggle is shown only in that state, and the
  // click handler tests for it as well.
  const selectedCode = selectedKey.code ?? '';

  // Called for its effect alone; the records it deals with are read through the keyList selector
  // above.
  useKeyList();
  const fnLock = useFnLock(curDevice);
  const operations = useKeyOperations(pid);

  // The empty dependency list means a pid that changes while the view stays mounted does not force
  // the mode again.
  useEffect(() => {
    if (advancedOnly) dispatch(changeMode(true));
    // Once, when the view opens for this keyboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The printing is changed on the device settings screen; the view is built again on return.
  const [printing] = useState(curDevice.keyboardPrinting);
  // Memoized so that an unrelated render, such as one caused by a notice opening, passes the same
  // layout object on to useBoxPlacement and the picture.
  const layout = useMemo(
    () =>
      keyboardBoxes(
        { pid, keyboardPrinting: printing, keyboardLayout: curDevice.keyboardLayout },
        isMac,
      ),
    [pid, printing, curDevice.keyboardLayout],
  );

  // Returns the first record with this code, or undefined when the list holds none, so callers
  // must accept a key without a record.
  const storedOf = (code: string) => data.find((record) => record.code === code);
  const { placement, place, register, elementOf } = useBoxPlacement(layout);
  const hint = useKeyHint({ selectedKey, selectionTime, storedOf, elementOf, place });
  // Held in state instead of a ref object: when the strip mounts, the setter causes another
  // render, and KeyHint then receives the element. On the first render it is still null.
  const [statusStrip, setStatusStrip] = useState<HTMLElement | null>(null);
  const [advancedNotice, setAdvancedNotice] = useState(false);

  // The outcome is worked out before the new key is selected. Its last argument therefore tells
  // whether a key was already selected: false for a first click from an empty selection, true for
  // a click on a second key. The notice and the route are tested separately, so one click can lead
  // to both, and the clicked code is dispatched in either case.
  const click = (box: KeyBox, element: HTMLElement) => {
    hint.clicked(box, element);
    const outcome = keyClickOutcome(storedOf(box.code), advanceModeChecked, selectedCode !== '');
    if (outcome.advancedNotice) setAdvancedNotice(true);
    if (outcome.route) navigate(outcome.route);
    place();
    dispatch(setCurKey(box.code));
  };

  // A max_width of 60 would limit the picture column to 60vw; zero or a missing value sets no
  // limit.
  const size = getDeviceImgSize(pid);
  const picture = getDeviceImageUrl({
    pid,
    family: curDevice.family,
    deviceLayout: curDevice.deviceLayout ?? '',
    keyboardPrinting: curDevice.keyboardPrinting ?? '',
  });

  // A reset passes the code it was asked for and the code of the hint on show, or the first one
  // twice when no hint is open. Closing the macro notice clears the flag and the name in the
  // store, while the advanced key notice is local to this view.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        paddingBlock: 2,
        paddingInline: 3,
      }}
    >
      {!selectedCode && !advancedOnly && (
        <ModeToggle
          advanceModeChecked={advanceModeChecked}
          onChange={() => dispatch(changeMode(undefined))}
        />
      )}
      <Box sx={{ width: '100%', maxWidth: size.max_width ? `${size.max_width}vw` : undefined }}>
        <KeyboardPicture
          name={curDevice.name}
          picture={picture}
          size={size}
          layout={layout}
          storedOf={storedOf}
          selectedCode={selectedCode}
          advanceModeChecked={advanceModeChecked}
          isRtl={isRtl}
          onClick={click}
          onEnter={hint.enter}
          onLeave={hint.leave}
          register={register}
          elementOf={elementOf}
        />
        {getSupportDevice(pid)?.isFnLock && (
          <Box sx={{ marginBlockStart: 1.5 }}>
            <FnLockControl
              fnLock={fnLock.fnLock}
              unavailable={fnLock.unavailable}
              pending={fnLock.pending}
              onToggle={fnLock.toggle}
            />
          </Box>
        )}
      </Box>
      <KeyHint
        hint={hint.hint}
        hintClosed={hint.hintClosed}
        stored={hint.hint ? storedOf(hint.hint.code) : undefined}
        selectedCode={selectedCode}
        pid={pid}
        placement={placement}
        below={statusStrip}
        onClose={hint.close}
        onDisable={(code) => void operations.disable(code)}
        onReset={(code) => void operations.reset(code, hint.hint?.code ?? code)}
      />
      <Box ref={setStatusStrip}>
        <DeviceInfo />
      </Box>
      <NoticeSnackbar
        show={macro.delete}
        message={{ key: 'deleteMacroSuccess', values: { macroName: macro.name } }}
        close={() => dispatch(setMacroDelete({ delete: false, name: '' }))}
      />
      <NoticeSnackbar
        show={advancedNotice}
        message="bindAdvanceKey"
        close={() => setAdvancedNotice(false)}
      />
    </Box>
  );
}
