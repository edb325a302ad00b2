// The keyboard view: the open keyboard's picture with a box over each configurable key, the mode
// toggle, the key hint, the Fn lock and the status strip.
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import type { IDeviceData } from '../../../shared/records';
import type { KeyBox } from '../../layouts/keyBox';
import { getBridge } from '../../shell/bridge';
import { isMac } from '../../shell/constants';
import { macroStatus, setMacroDelete } from '../../devices/deviceSlice';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { ltrCache } from '../../shell/styleCaches';
import { FOCUS_RING_SHADOW } from '../../shell/theme';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { getDeviceImgSize, getSupportDevice } from '../../devices/deviceLookups';
import { getDeviceImageUrl } from '../../devices/supportDevices';
import type { HintState } from '../hint/hintState';
import { KeyHint } from '../hint/KeyHint';
import { useKeyOperations } from '../hint/useKeyOperations';
import { changeMode, keys, setCurKey, type KeyRecord } from '../keySlice';
import { NOT_DISPLAY_TOGGLE_MODE } from '../layoutChoice';
import { DeviceInfo } from './DeviceInfo';
import { FnLockControl } from './FnLockControl';
import { keyClickOutcome } from './keyClick';
import { keyNames } from '../../layouts/keyNames';
import { MOVE_KEYS, nextKey, readingOrder, type MoveKey } from './keyFocusOrder';
import { KeyBoxView } from './KeyBoxView';
import { keyboardBoxes } from './keyLayout';
import { ModeToggle } from './ModeToggle';
import { useFnLock } from './useFnLock';
import { useKeyList } from './useKeyList';

export interface CenterProps {
  curDevice: Partial<IDeviceData>;
}

interface ClickedKey {
  code: string;
  element: HTMLElement | null;
}

/** The hint of the selection: the key clicked last, with the selected key's assignment. */
const selectionHint = (last: ClickedKey, selectedKey: KeyRecord): HintState => ({
  code: last.code,
  element: last.element,
  command: selectedKey.command ?? '',
  params: selectedKey.params,
  key: selectedKey.key,
});

export function Center({ curDevice }: CenterProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { data, advanceModeChecked, selectedKey, selectedKeyTimestamp } = useAppSelector(keys);
  const macro = useAppSelector(macroStatus);
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  // Only the text form names a catalogue entry; a receiver's numeric id finds none.
  const pid = typeof curDevice.pid === 'string' ? curDevice.pid : '';
  const advancedOnly = NOT_DISPLAY_TOGGLE_MODE.includes(pid);
  const selectedCode = selectedKey.code ?? '';

  useKeyList();
  const fnLock = useFnLock(curDevice);
  const operations = useKeyOperations(pid);

  useEffect(() => {
    if (advancedOnly) dispatch(changeMode(true));
    // Once, when the view opens for this keyboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The printing is changed on the device settings screen; the view is built again on return.
  const [printing] = useState(curDevice.keyboardPrinting);
  const layout = useMemo(
    () =>
      keyboardBoxes(
        { pid, keyboardPrinting: printing, keyboardLayout: curDevice.keyboardLayout },
        isMac,
      ),
    [pid, printing, curDevice.keyboardLayout],
  );

  const names = useMemo(() => keyNames(layout), [layout]);

  // Boxes sit by percentages; what follows them by measuring (the hint) is placed again on this.
  const [placement, setPlacement] = useState(0);
  const place = useCallback(() => setPlacement((n) => n + 1), []);
  useEffect(place, [layout, place]);
  useEffect(
    () =>
      getBridge().windowOperate.windowSizeChange((change) => {
        if (change === 'zoomChange') place();
      }),
    [place],
  );

  const elements = useRef(new Map<string, HTMLElement>());
  const register = useCallback((code: string, element: HTMLElement | null) => {
    if (element) elements.current.set(code, element);
    else elements.current.delete(code);
  }, []);

  const [hint, setHint] = useState<HintState | null>(null);
  const [statusStrip, setStatusStrip] = useState<HTMLElement | null>(null);
  const [hintClosed, setHintClosed] = useState(false);
  const [advancedNotice, setAdvancedNotice] = useState(false);
  const lastClicked = useRef<ClickedKey>({ code: selectedCode, element: null });

  const storedOf = (code: string) => data.find((record) => record.code === code);

  // Every new selection, by a click here, by a page storing the key's record or by closing the menu.
  const seenSelection = useRef({ selectedKey, selectedKeyTimestamp });
  useEffect(() => {
    const before = seenSelection.current;
    if (before.selectedKey === selectedKey && before.selectedKeyTimestamp === selectedKeyTimestamp)
      return;
    seenSelection.current = { selectedKey, selectedKeyTimestamp };
    const last = lastClicked.current;
    if (!last.element) last.element = elements.current.get(selectedKey.code ?? '') ?? null;
    setHint(selectionHint(last, selectedKey));
    setHintClosed(false);
    if (Boolean(before.selectedKey.code) !== Boolean(selectedKey.code)) place();
  }, [selectedKey, selectedKeyTimestamp, place]);

  const available = (box: KeyBox) => advanceModeChecked || box.easyMode === true;

  const click = (box: KeyBox, element: HTMLElement) => {
    lastClicked.current = { code: box.code, element };
    const outcome = keyClickOutcome(storedOf(box.code), advanceModeChecked, selectedCode !== '');
    if (outcome.advancedNotice) setAdvancedNotice(true);
    if (outcome.route) navigate(outcome.route);
    place();
    dispatch(setCurKey(box.code));
    setHintClosed(false);
  };

  // One tab stop for the whole picture: the box focused last, else the selected one, else the first.
  const availableBoxes = useMemo(
    () => layout.filter((box) => advanceModeChecked || box.easyMode === true),
    [layout, advanceModeChecked],
  );
  const [focusedCode, setFocusedCode] = useState('');
  const tabStop =
    [focusedCode, selectedCode].find((code) => availableBoxes.some((box) => box.code === code)) ??
    readingOrder(availableBoxes)[0];

  const keyDown = (box: KeyBox, event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      click(box, event.currentTarget);
      return;
    }
    if (!MOVE_KEYS.includes(event.key)) return;
    event.preventDefault();
    const to = nextKey(availableBoxes, box.code, event.key as MoveKey);
    setFocusedCode(to);
    elements.current.get(to)?.focus();
  };

  const enter = (box: KeyBox, element: HTMLElement) => {
    const stored = storedOf(box.code);
    if (stored)
      setHint({ code: box.code, element, command: stored.command, params: stored.params });
  };

  const leave = () => setHint(hintClosed ? null : selectionHint(lastClicked.current, selectedKey));

  const size = getDeviceImgSize(pid);
  const picture = getDeviceImageUrl({
    pid,
    family: curDevice.family,
    deviceLayout: curDevice.deviceLayout ?? '',
    keyboardPrinting: curDevice.keyboardPrinting ?? '',
  });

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
        {/* A keyboard does not mirror: its boxes keep their physical places in every language. */}
        <CacheProvider value={ltrCache}>
          <Box
            className="keyboardPicture"
            role="group"
            aria-label={curDevice.name}
            data-picture={picture}
            onMouseLeave={leave}
            sx={{
              position: 'relative',
              width: '100%',
              aspectRatio: `${size.w} / ${size.h}`,
              backgroundImage: `url("${picture}")`,
              backgroundSize: '100% 100%',
              backgroundRepeat: 'no-repeat',
              // A box's frame already uses its outline; the ring goes around it, light on the dark
              // body. One rule for all boxes: a rule per box made every style lookup slow.
              '& .key:focus-visible': { boxShadow: FOCUS_RING_SHADOW, zIndex: 4 },
            }}
          >
            {layout.map((box) => (
              <KeyBoxView
                key={box.code}
                box={box}
                name={names.get(box.code) ?? box.code}
                stored={storedOf(box.code)}
                selected={box.code === selectedCode}
                available={available(box)}
                isRtl={isRtl}
                tabStop={box.code === tabStop}
                onClick={click}
                onKeyDown={keyDown}
                onFocus={(focused) => setFocusedCode(focused.code)}
                onEnter={enter}
                onLeave={leave}
                register={register}
              />
            ))}
          </Box>
        </CacheProvider>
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
        hint={hint}
        hintClosed={hintClosed}
        stored={hint ? storedOf(hint.code) : undefined}
        selectedCode={selectedCode}
        pid={pid}
        placement={placement}
        below={statusStrip}
        onClose={() => {
          setHint(null);
          setHintClosed(true);
        }}
        onDisable={(code) => void operations.disable(code)}
        onReset={(code) => void operations.reset(code, hint?.code ?? code)}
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
