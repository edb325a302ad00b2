/*
 * Joins the profile widgets in one row and holds the state they share: the store's profile list,
 * selection and saved flag, plus one `changes` object and one name edit. Picking an operation that
 * needs a name calls `name.start`; while `name.edit` is set, the text field takes the chooser's
 * place, and its hint also decides whether Save is enabled. Switching, discarding, saving,
 * deleting and resetting all go through `changes`. The only state kept here is whether the discard
 * question is open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppSelector } from '../../shell/hooks';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { Application } from '../apps/Application';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import { isSaved } from '../keySlice';
import { profileList, selectedProfile } from '../profileSlice';
import { ProfileNameField } from './ProfileNameField';
import { ProfileOperations } from './ProfileOperations';
import { ProfileSelector } from './ProfileSelector';
import { ACCEPTABLE_NAME } from './profileNames';
import { SaveProfileButton } from './SaveProfileButton';
import { useProfileChanges } from './useProfileChanges';
import { useProfileNameEdit } from './useProfileNameEdit';

export interface ProfileProps {
  /** The `id` of the keyboard being configured. */
  deviceId: string;
}

/**
 * The profile bar at the end of the key assignment screen's header: the profile chooser (or the
 * name field while a name is edited), the menu of operations, the applications and the save.
 */
export function Profile({ deviceId }: ProfileProps) {
  const list = useAppSelector(profileList);
  const selected = useAppSelector(selectedProfile);
  const isSave = useAppSelector(isSaved);
  const changes = useProfileChanges(deviceId);
  const hold = useKeyboardHold();
  // Falls back to an empty string when no profile is selected, so the children and dialog texts
  // get a string; `selectedId` stays undefined and hides `Application`.
  const selectedName = selected?.name ?? '';
  const selectedId = selected?.id;
  const name = useProfileNameEdit({ list, selectedName, selectedId }, changes, hold);
  const [discardOpen, setDiscardOpen] = useState(false);

  // A boolean on purpose: `list.length && ...` would render a literal 0 for an empty list.
  const hasList = list.length > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {name.edit ? (
        <ProfileNameField
          value={name.edit.text}
          hint={name.hint}
          onChange={name.change}
          onFocus={name.focus}
          onEnd={name.end}
        />
      ) : (
        hasList && (
          <ProfileSelector
            list={list}
            selectedId={selectedId}
            unsaved={!isSave}
            onSwitch={(id) => void changes.switchTo(id)}
            onReselect={() => {
              // Choosing the active profile again means going back to its stored settings, so with
              // nothing unsaved there is nothing to ask.
              if (!isSave) setDiscardOpen(true);
            }}
          />
        )
      )}
      <ProfileOperations
        profileCount={list.length}
        unsaved={!isSave}
        selectedName={selectedName}
        changes={changes}
        onEditName={name.start}
      />
      {selectedId !== undefined && <Application profileId={selectedId} />}
      <SaveProfileButton
        disabled={isSave || name.hint !== ACCEPTABLE_NAME}
        changes={changes}
        beforeSave={() => {
          // Skipped when no edit is open, so a plain save does not end an edit that never began.
          if (name.edit) name.end();
        }}
      />
      <ConfirmDialog
        show={discardOpen}
        dialogInfo={{
          title: 'discardSettingsTitle',
          message: { key: 'discardSettingsHint', values: { profileName: selectedName } },
          confirm: 'Discard',
        }}
        click={(confirmed) => {
          // Closes on either answer and before the discard starts, so the dialog does not wait for
          // its result.
          setDiscardOpen(false);
          if (confirmed) void changes.discard();
        }}
      />
    </Box>
  );
}
