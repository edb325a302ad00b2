// Stand-in for the application picker: it reads the active profile's applications and selects the
// checked one, which makes the keyboard view read its key assignments.
import { useEffect } from 'react';
import { getBridge } from '../../shell/bridge';
import { useAppDispatch } from '../../shell/hooks';
import { getApps } from '../appSlice';

export interface ApplicationProps {
  profileId: number;
}

export function Application({ profileId }: ApplicationProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let current = true;
    getBridge()
      .app.get(profileId)
      .then(
        (list) => {
          if (!current) return;
          const selectedApp = list.find((app) => app.isChecked) ?? list[0] ?? {};
          dispatch(getApps({ data: list, selectedApp }));
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [profileId, dispatch]);

  return null;
}
