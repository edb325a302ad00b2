import type { KeyboardEventHandler, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useAppSelector } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';

export interface MacroLayoutProps {
  onBack: () => void;
  /** The name, or its editor. */
  name: ReactNode;
  /** At the end of the top line. */
  tools: ReactNode;
  table: ReactNode;
  properties: ReactNode;
  /** The buttons at the bottom. */
  actions: ReactNode;
  /** Everything else the screen shows: dialogs and notices. */
  children?: ReactNode;
  rootRef?: Ref<HTMLDivElement>;
  onKeyDown?: KeyboardEventHandler;
  onKeyUp?: KeyboardEventHandler;
}

/** The frame of the macro recorder and editor. */
export function MacroLayout(props: MacroLayoutProps) {
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  return (
    <Box
      ref={props.rootRef}
      // Focusable, so that it can take the keyboard while a recording runs.
      tabIndex={-1}
      onKeyDown={props.onKeyDown}
      onKeyUp={props.onKeyUp}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        height: '100%',
        minHeight: 0,
        paddingInline: 3,
        paddingBlock: 2,
        outline: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 48 }}>
        <IconButton aria-label="back" onClick={props.onBack} sx={{ marginInlineStart: -1 }}>
          <Icon
            className="icon-icon_back"
            fontSize={22}
            sx={{ transform: isRtl ? 'rotate(180deg)' : 'none' }}
          />
        </IconButton>
        {props.name}
        <Box sx={{ flex: 1 }} />
        {props.tools}
      </Box>
      <Box sx={{ display: 'flex', gap: 3, flex: 1, minHeight: 0 }}>
        {props.table}
        {props.properties}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2 }}>{props.actions}</Box>
      {props.children}
    </Box>
  );
}
