// The card of a key: the key's action and a detail line, and for the selected key a close icon with
// the Disable and Reset buttons. Every text is shown as text, never as markup. It hangs under the
// keyboard view, aligned with the key's start edge: above the key it covered the keys of the rows
// above and, for the top rows, the profile and application selectors of the header.
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Popper, { type PopperProps } from '@mui/material/Popper';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { IKeyData } from '../../../shared/records';
import { isMac } from '../../shell/constants';
import { commandHead } from '../menus/deviceActions';
import { SUBTITLE_COMMAND_HEAD_LIST } from '../menus/sidebarList';
import type { HintState } from './hintState';
import { hintDetail, hintTitle, type HintSubject } from './hintTexts';
import { isResetDisabled, keyDefaultOf } from './keyDefault';
import { ResetDisabledBtn } from './ResetDisabledBtn';

export interface KeyHintProps {
  hint: HintState | null;
  hintClosed: boolean;
  /** The hinted key's stored record. */
  stored: IKeyData | undefined;
  selectedCode: string;
  pid: string;
  /** Changes whenever the boxes may have moved. */
  placement: number;
  /** The element under whose bottom edge the card hangs: the last part of the keyboard view. */
  below: HTMLElement | null;
  onClose: () => void;
  onDisable: (code: string) => void;
  onReset: (code: string) => void;
}

type PopperInstance = NonNullable<PopperProps['popperRef']> extends Ref<infer T> ? T : never;

export function KeyHint({
  hint,
  hintClosed,
  stored,
  selectedCode,
  pid,
  placement,
  below,
  onClose,
  onDisable,
  onReset,
}: KeyHintProps) {
  const { t } = useTranslation();
  const popper = useRef<PopperInstance>(null);

  useEffect(() => {
    void popper.current?.update();
  }, [placement]);

  const element = hint?.element;
  // Across the key, at the height of the view's bottom edge.
  const anchor = useMemo(
    () =>
      element && {
        getBoundingClientRect: () => {
          const key = element.getBoundingClientRect();
          const bottom = (below ?? element).getBoundingClientRect().bottom;
          return new DOMRect(key.left, bottom, key.width, 0);
        },
      },
    [element, below],
  );

  if (!hint?.element || !anchor || (hint.command === '' && !hint.key)) return null;

  const subject: HintSubject = {
    command: hint.command,
    key: hint.key,
    storedCommand: stored?.command ?? '',
    storedParams: stored?.params,
  };
  const forSelection = hint.code === selectedCode && !hintClosed;
  const title = hintTitle(subject, t);
  const showDetail =
    hint.params !== undefined && SUBTITLE_COMMAND_HEAD_LIST.includes(commandHead(hint.command));
  const detail = showDetail ? hintDetail(subject, isMac) : '';
  const keyDefault = keyDefaultOf(pid, isMac, hint.code);

  return (
    <Popper
      open
      anchorEl={anchor}
      placement="bottom-start"
      popperRef={popper}
      // It stays under the view even where the window is short: over the keys it would be in the way.
      modifiers={[
        { name: 'offset', options: { offset: [0, 6] } },
        { name: 'flip', enabled: false },
        { name: 'preventOverflow', options: { padding: 8 } },
      ]}
      sx={{ zIndex: 5 }}
      aria-label="key hint"
    >
      <Paper
        elevation={3}
        sx={{ paddingBlock: 1, paddingInline: 1.5, maxWidth: 260, position: 'relative' }}
      >
        {forSelection && (
          <IconButton
            aria-label="close hint"
            size="small"
            onClick={onClose}
            sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, padding: 0.25 }}
          >
            <CloseIcon sx={{ fontSize: 14 }} />
          </IconButton>
        )}
        {(hint.command !== '' || hint.key) && (
          <Typography
            variant="subtitle2"
            noWrap
            sx={{ fontSize: 14, paddingInlineEnd: forSelection ? 2.5 : 0 }}
          >
            {title}
          </Typography>
        )}
        {showDetail && (
          <Typography variant="body2" noWrap sx={{ color: 'text.secondary', fontWeight: 300 }}>
            {detail}
          </Typography>
        )}
        {forSelection && (
          <Box>
            <ResetDisabledBtn
              code={hint.code}
              onDisable={onDisable}
              onReset={onReset}
              disableDisabled={hint.command === 'disable'}
              resetDisabled={isResetDisabled(hint.command, hint.params, keyDefault, t)}
            />
          </Box>
        )}
      </Paper>
    </Popper>
  );
}
