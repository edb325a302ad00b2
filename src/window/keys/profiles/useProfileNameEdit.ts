import { useState } from 'react';
import type { IProfileData } from '../../../shared/records';
import { EProfileEditMode } from '../../shell/enums';
import type { KeyboardHold } from '../keyboardHold/useKeyboardHold';
import {
  ACCEPTABLE_NAME,
  nameHint,
  proposedName,
  type NameEditMode,
  type NameHint,
} from './profileNames';
import type { useProfileChanges } from './useProfileChanges';

interface NameEdit {
  mode: NameEditMode;
  text: string;
}

interface Profiles {
  list: readonly IProfileData[];
  selectedName: string;
  selectedId: number | undefined;
}

/**
 * The name field of the profile bar: a new, duplicated or renamed profile's name as the user types
 * it, with the hint it earns. The keyboard's custom keys are paused while the field has the focus;
 * an acceptable name is sent when the field is left.
 */
export function useProfileNameEdit(
  { list, selectedName, selectedId }: Profiles,
  changes: ReturnType<typeof useProfileChanges>,
  hold: KeyboardHold,
) {
  const [edit, setEdit] = useState<NameEdit | null>(null);
  const [hint, setHint] = useState<NameHint>(ACCEPTABLE_NAME);

  const start = (mode: NameEditMode) => {
    setEdit({ mode, text: proposedName(mode, list, selectedName) });
    setHint(ACCEPTABLE_NAME);
  };

  const change = (text: string) => {
    if (!edit) return;
    setEdit({ ...edit, text });
    setHint(nameHint(text, list, edit.mode, selectedId));
  };

  const focus = () => {
    hold.disableCustomkeys(true);
    // The proposed name may already be too long, or (a "profileN" the user chose) taken.
    if (edit) setHint(nameHint(edit.text, list, edit.mode, selectedId));
  };

  const end = () => {
    const ended = edit;
    setEdit(null);
    setHint(ACCEPTABLE_NAME);
    if (ended && hint === ACCEPTABLE_NAME && ended.text !== '') {
      if (ended.mode !== EProfileEditMode.rename) {
        void changes.create(ended.text, ended.mode === EProfileEditMode.duplicate);
      } else if (ended.text !== selectedName) {
        void changes.rename(ended.text);
      }
    }
    hold.disableCustomkeys(false);
  };

  return { edit, hint, start, change, focus, end };
}
