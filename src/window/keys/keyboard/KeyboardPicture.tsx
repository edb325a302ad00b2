import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { useMemo, useState, type KeyboardEvent } from 'react';
import type { IKeyData } from '../../../shared/records';
import type { DeviceImgSize } from '../../devices/deviceLookups';
import type { KeyBox } from '../../layouts/keyBox';
import { keyNames } from '../../layouts/keyNames';
import { ltrCache } from '../../shell/styleCaches';
import { FOCUS_RING_SHADOW } from '../../shell/theme';
import { MOVE_KEYS, nextKey, readingOrder, type MoveKey } from './keyFocusOrder';
import { KeyBoxView } from './KeyBoxView';

export interface KeyboardPictureProps {
  /** The keyboard's name, which names the picture. */
  name: string | undefined;
  picture: string;
  size: Pick<DeviceImgSize, 'w' | 'h'>;
  layout: readonly KeyBox[];
  storedOf: (code: string) => IKeyData | undefined;
  selectedCode: string;
  advanceModeChecked: boolean;
  isRtl: boolean;
  onClick: (box: KeyBox, element: HTMLElement) => void;
  onEnter: (box: KeyBox, element: HTMLElement) => void;
  onLeave: () => void;
  register: (code: string, element: HTMLElement | null) => void;
  elementOf: (code: string) => HTMLElement | null;
}

/**
 * The keyboard's picture with a box over each configurable key. The picture is one tab stop: the
 * arrow keys move between its boxes in reading order, Enter or Space selects.
 */
export function KeyboardPicture({
  name,
  picture,
  size,
  layout,
  storedOf,
  selectedCode,
  advanceModeChecked,
  isRtl,
  onClick,
  onEnter,
  onLeave,
  register,
  elementOf,
}: KeyboardPictureProps) {
  const names = useMemo(() => keyNames(layout), [layout]);
  const available = (box: KeyBox) => advanceModeChecked || box.easyMode === true;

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
      onClick(box, event.currentTarget);
      return;
    }
    if (!MOVE_KEYS.includes(event.key)) return;
    event.preventDefault();
    const to = nextKey(availableBoxes, box.code, event.key as MoveKey);
    setFocusedCode(to);
    elementOf(to)?.focus();
  };

  return (
    // A keyboard does not mirror: its boxes keep their physical places in every language.
    <CacheProvider value={ltrCache}>
      <Box
        className="keyboardPicture"
        role="group"
        aria-label={name}
        data-picture={picture}
        onMouseLeave={onLeave}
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
            onClick={onClick}
            onKeyDown={keyDown}
            onFocus={(focused) => setFocusedCode(focused.code)}
            onEnter={onEnter}
            onLeave={onLeave}
            register={register}
          />
        ))}
      </Box>
    </CacheProvider>
  );
}
