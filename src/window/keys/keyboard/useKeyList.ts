import { useEffect, useRef } from 'react';
import { getBridge } from '../../shell/bridge';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { apps } from '../appSlice';
import { getKeys } from '../keySlice';

/**
 * Reads the key assignments each time the application picker stores a selected application, the
 * same one again included. Only the answer to the latest read is stored: an answer for an
 * application that is no longer selected, or one arriving after the view went, is dropped.
 */
export function useKeyList(): void {
  const dispatch = useAppDispatch();
  const { selectedApp } = useAppSelector(apps);
  const latestRead = useRef(0);
  // What the picker held when the view opened belongs to the previous visit, possibly to another
  // keyboard; the picker stores its application again once it has read the list.
  const openedWith = useRef(selectedApp);

  useEffect(() => {
    const reads = latestRead;
    return () => {
      reads.current += 1;
    };
  }, []);

  useEffect(() => {
    if (selectedApp === openedWith.current) return;
    openedWith.current = {};
    const appId = selectedApp.id;
    if (!appId) return;
    const read = ++latestRead.current;
    getBridge()
      .key.getAllKeys(appId)
      .then(
        (list) => {
          if (read === latestRead.current) dispatch(getKeys(list));
        },
        // The stored records stay as they were.
        () => undefined,
      );
  }, [selectedApp, dispatch]);
}
