import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { selectedApp } from '../appSlice';
import { forgetKeyListReads, readKeyList } from '../requests/keyRequests';

/**
 * Reads the key assignments each time the application picker stores a selected application, the
 * same one again included. An answer arriving after the view went is dropped.
 */
export function useKeyList(): void {
  const dispatch = useAppDispatch();
  const app = useAppSelector(selectedApp);
  // What the picker held when the view opened belongs to the previous visit, possibly to another
  // keyboard; the picker stores its application again once it has read the list.
  const openedWith = useRef(app);

  useEffect(
    () => () => {
      dispatch(forgetKeyListReads());
    },
    [dispatch],
  );

  useEffect(() => {
    if (app === openedWith.current) return;
    openedWith.current = {};
    void dispatch(readKeyList());
  }, [app, dispatch]);
}
