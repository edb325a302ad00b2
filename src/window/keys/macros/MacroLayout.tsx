/*
 * Lays out a macro screen as a top line, a row with the step table beside the properties, and a
 * bottom line with the buttons. It keeps no state: the screen using it passes the finished pieces
 * and handlers, and the frame adds the back button, the properties panel and Save. The root
 * element can also take a ref and key handlers, which the recorder uses and the editor leaves out.
 */
import type { KeyboardEventHandler, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';
import type { MacroPropertyValue } from './macroProperties';
import { PropertiesPanel } from './PropertiesPanel';

export interface MacroLayoutProps {
  onBack: () => void;
  /** The name, or its editor. */
  name: ReactNode;
  /** At the end of the top line. */
  tools: ReactNode;
  table: ReactNode;
  property: MacroPropertyValue;
  onPropertyChange: (value: MacroPropertyValue) => void;
  /** The button beside Save. */
  otherAction: ReactNode;
  /**
   * Decided by the screen; the frame checks nothing itself before it calls `onSave`.
   */
  saveDisabled: boolean;
  onSave: () => void;
  /** Everything else the screen shows: dialogs and notices. */
  children?: ReactNode;
  rootRef?: Ref<HTMLDivElement>;
  /**
   * Key events bubble up to the root from whatever has the focus inside the frame, the name field
   * included, so the handler has to decide which ones it wants.
   */
  onKeyDown?: KeyboardEventHandler;
  onKeyUp?: KeyboardEventHandler;
}

/** The frame of the macro recorder and editor. */
export function MacroLayout(props: MacroLayoutProps) {
  const { t } = useTranslation();
  const isRtl = useAppSelector((state) => state.settings.isRtl);
  // The middle row takes the spare height, and its `minHeight: 0` lets it shrink below its
  // content. A long table then scrolls within itself instead of pushing the buttons out of view.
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
        <PropertiesPanel value={props.property} onChange={props.onPropertyChange} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2 }}>
        {props.otherAction}
        <Button variant="contained" disabled={props.saveDisabled} onClick={props.onSave}>
          {t('Save')}
        </Button>
      </Box>
      {props.children}
    </Box>
  );
}
