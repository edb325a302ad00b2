import { setOpenLoading } from '../devices/deviceSlice';
import type { AppDispatch } from '../app/store';

/** A request still unsettled after this long raises the window's loading dialog. */
export const SLOW_REQUEST_MS = 2000;

/**
 * Starts the slow-request timer when a request is sent; the function it gives back, called when the
 * request settles (whatever its outcome), cancels the timer and lowers the dialog.
 */
export function startSlowRequestTimer(dispatch: AppDispatch): () => void {
  const timer = setTimeout(() => dispatch(setOpenLoading(true)), SLOW_REQUEST_MS);
  return () => {
    clearTimeout(timer);
    dispatch(setOpenLoading(false));
  };
}
