import { EProfileEditMode } from '../../shell/enums';

export interface ProfileAction {
  value: EProfileEditMode;
  /** Text key. */
  label: string;
  icon: string;
  /** Shown in place of `label` and `icon` while the working copy holds unsaved changes. */
  label1?: string;
  icon1?: string;
}

/** The entries of the profile bar's menu, in menu order. */
export const PROFILE_ACTIONS: readonly ProfileAction[] = [
  { value: EProfileEditMode.rename, label: 'Rename', icon: 'icon-icon_rename' },
  { value: EProfileEditMode.add, label: 'Add a profile', icon: 'icon-icon_addaprofile' },
  {
    value: EProfileEditMode.duplicate,
    label: 'Duplicate',
    icon: 'icon-icon_duplicate',
    label1: 'Save to a new profile',
    icon1: 'icon-icon_savenewprofile',
  },
  { value: EProfileEditMode.reset, label: 'Reset to defaults', icon: 'icon-icon_defaults' },
  { value: EProfileEditMode.delete, label: 'Delete', icon: 'icon-icon_delete01' },
];

/** Rename and Delete need a second profile: the keyboard always keeps one. */
export const needsTwoProfiles = (value: EProfileEditMode): boolean =>
  value === EProfileEditMode.rename || value === EProfileEditMode.delete;
