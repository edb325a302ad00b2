import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyBox } from '../../layouts/keyBox';
import { getBridge } from '../../shell/bridge';

/**
 * The measuring of the keyboard view. The boxes sit by percentages; what is placed by measuring
 * them (the hint) is placed again whenever `placement` changes: for a new layout, a zoom of the
 * window, or on `place()`. The boxes' elements are registered by key code.
 */
export function useBoxPlacement(layout: readonly KeyBox[]) {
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
  const elementOf = useCallback((code: string) => elements.current.get(code) ?? null, []);

  return { placement, place, register, elementOf };
}
