import { useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { getBridge } from '../bridge';
import { EResizeWindowType } from '../enums';
import { Close, Maximize, Minimize, Restore } from '../icons/titleBarIcons';

interface WindowOperateItem {
  readonly name: keyof typeof EResizeWindowType;
  readonly value: EResizeWindowType;
  readonly drawing: ComponentType<SvgIconProps>;
}

export const windowOperateArr: readonly WindowOperateItem[] = [
  { name: 'min', value: EResizeWindowType.min, drawing: Minimize },
  { name: 'close', value: EResizeWindowType.close, drawing: Close },
];

/** The frameless window's buttons. */
export function WindowOperate() {
  const [isMaximized, setIsMaximized] = useState(false);

  useEffect(
    () =>
      getBridge().windowOperate.windowSizeChange((change) => {
        if (change === 'max') setIsMaximized(true);
        else if (change === 'unmax') setIsMaximized(false);
      }),
    [],
  );

  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {windowOperateArr.map((item) => {
        const Drawing = item.name === 'max' ? (isMaximized ? Restore : Maximize) : item.drawing;
        return (
          <IconButton
            key={item.name}
            aria-label={item.value}
            size="small"
            disableRipple
            onClick={() => getBridge().windowOperate.resizeWindow(item.value)}
            sx={{ marginInlineEnd: item.name === 'close' ? 0 : 1 }}
          >
            <Drawing sx={{ fontSize: 16 }} />
          </IconButton>
        );
      })}
    </Box>
  );
}
