/*
 * Shows the selected application in a read-only field and opens two pop-ups, a removal dialog and
 * a notice from it. List and selection come from the store; `useApplicationChanges` sends each
 * wish to the service, and the outcome reaches the field through the store. Local state holds just
 * what is open, offered or being removed. While the add list is shown the application list is
 * hidden but `listOpen` stays set, so closing the add list brings it back.
 */
import { useEffect, useRef, useState } from 'react';
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import type { IAppData, IFavoriteAppData } from '../../../shared/records';
import { useAppSelector } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import { finished } from '../../texts/textRef';
import { appList, selectedApp as selectedAppOf } from '../appSlice';
import { AddApplicationList } from './AddApplicationList';
import { AppPopover } from './AppPopover';
import { ApplicationList } from './ApplicationList';
import { useAppName } from './useAppName';
import { useApplicationChanges } from './useApplicationChanges';

/** A suggestion is added this long after the last click on it, so a double click adds it once. */
export const ADD_DEBOUNCE_MS = 500;

export interface ApplicationProps {
  /** The selected profile's id. */
  profileId: number;
}

/** The application picker of the profile bar: which application's key assignments are shown. */
export function Application({ profileId }: ApplicationProps) {
  const { t } = useTranslation();
  const appName = useAppName();
  const data = useAppSelector(appList);
  const selectedApp = useAppSelector(selectedAppOf);
  const changes = useApplicationChanges(profileId);
  // State instead of a ref, so that mounting the field renders again and gives the pop-ups their
  // anchor.
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<IFavoriteAppData[]>([]);
  const [toRemove, setToRemove] = useState<IAppData | null>(null);
  // Kept apart from `toRemove`, which is cleared before the service has answered.
  const [removedName, setRemovedName] = useState<string | null>(null);
  // The waiting adds by program, so that clicks on different suggestions do not cancel each other.
  const pendingAdds = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  // Without this, an add still waiting when the picker leaves the page would be sent afterwards.
  useEffect(() => {
    const timers = pendingAdds.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Both flags must go: clearing `addOpen` alone would show the application list again.
  const closeLists = () => {
    setAddOpen(false);
    setListOpen(false);
  };

  const add = (id: string, name: string) => {
    void changes.add(id, name);
    closeLists();
  };

  const pickSuggestion = (suggestion: IFavoriteAppData) => {
    const timers = pendingAdds.current;
    // Each click restarts the wait: clicks at 0 and 400 ms give one add at 900 ms. On the first
    // click there is no timer, and clearing undefined does nothing.
    clearTimeout(timers.get(suggestion.program));
    timers.set(
      suggestion.program,
      setTimeout(() => {
        timers.delete(suggestion.program);
        add(suggestion.program, suggestion.name);
      }, ADD_DEBOUNCE_MS),
    );
  };

  const pickOther = async () => {
    const picked = await changes.otherApp();
    // Nothing picked leads back to the application list, as `listOpen` is still set.
    if (picked) add(picked.id, picked.name);
    else setAddOpen(false);
  };

  const openAddList = async () => {
    const offered = await changes.suggestions();
    // Without suggestions the application list simply stays open.
    if (!offered) return;
    setSuggestions(offered);
    setAddOpen(true);
  };

  const answerRemoval = async (confirmed: boolean) => {
    const app = toRemove;
    // Closes the dialog at once, for either answer; `app` keeps the record for the steps after it.
    setToRemove(null);
    if (!confirmed || !app) return;
    if (await changes.remove(app)) {
      setRemovedName(app.name);
      setListOpen(false);
    }
  };

  // Nothing is drawn while the store has no applications, as before the first read is answered. It
  // must stay below the hooks, which have to run on every render.
  if (data.length === 0) return null;
  return (
    <>
      <TextField
        ref={setField}
        size="small"
        label={t('Application')}
        value={appName(selectedApp)}
        onClick={() => setListOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setListOpen(true);
        }}
        sx={{ width: 200, cursor: 'pointer', '& input': { cursor: 'pointer' } }}
        slotProps={{
          input: {
            readOnly: true,
            endAdornment: <Icon className="icon-icon_arrowdown" fontSize={22} color="#0078AE" />,
          },
        }}
      />
      <AppPopover anchorEl={field} open={listOpen && !addOpen} onClose={() => setListOpen(false)}>
        <ApplicationList
          list={data}
          selectedId={selectedApp.id}
          onChoose={(app) => {
            // Not waited for: the list closes at once, and the field changes only if the service
            // agrees.
            changes.choose(app);
            setListOpen(false);
          }}
          onRemove={setToRemove}
          onAdd={() => void openAddList()}
        />
      </AppPopover>
      <AppPopover anchorEl={field} open={addOpen} onClose={() => setAddOpen(false)}>
        <AddApplicationList
          suggestions={suggestions}
          onPick={pickSuggestion}
          onOther={() => void pickOther()}
          onClose={() => setAddOpen(false)}
        />
      </AppPopover>
      <ConfirmDialog
        show={toRemove !== null}
        dialogInfo={{
          title: finished(`${t('Remove')} ${toRemove?.name ?? ''}`),
          message: { key: 'removeAppHint', values: { appName: toRemove?.name ?? '' } },
          confirm: 'Remove',
        }}
        click={(confirmed) => void answerRemoval(confirmed)}
      />
      <NoticeSnackbar
        show={removedName !== null}
        message={{ key: 'noticeRemove', values: { appName: removedName ?? '' } }}
        close={() => setRemovedName(null)}
      />
    </>
  );
}
