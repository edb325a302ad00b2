/*
 * Edits a stored macro in local state and sends the whole of it to the service on Save. Name,
 * steps and property start from the macro in the store; changes stay on this screen until the
 * service accepts them, so leaving drops them. One dialog serves both leaving and deleting, with
 * `dialog` remembering which question is open. Saving and deleting each wait for the service's
 * answer and go back only when it agreed.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { IMacroStep } from '../../../shared/records';
import { editedMacro, macroList, setMacroDelete } from '../../devices/deviceSlice';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { getFinalMacroStep } from './macroSteps';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { useReloadKeys } from '../useReloadKeys';
import { deleteMacro, saveMacro } from '../requests/macroRequests';
import { MacroLayout } from './MacroLayout';
import { MacroNameField } from './MacroNameField';
import { propertyOf, type MacroPropertyValue } from './macroProperties';
import { StandardTimeCheckbox } from './MacroTools';
import { StepsTable } from './StepsTable';
import { useMacroName } from './useMacroName';
import { useMacroSteps, type ScreenStep } from './useMacroSteps';

// Each row gets an identifier of its own on this screen, so that deleting a row removes that row
// alone even if the service's step numbers repeat; saving numbers the steps afresh.
const withRowIds = (steps: readonly IMacroStep[] = []): ScreenStep[] =>
  steps.map((step, index) => ({ ...step, id: `step-${index}` }));

/**
 * The question the single ConfirmDialog is asking; null keeps it hidden.
 */
type Dialog = 'leave' | 'delete' | null;

/** The editor of a stored macro, the one `curMacro` holds. */
export function EditMacro() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const curMacro = useAppSelector(editedMacro);
  const macroData = useAppSelector(macroList);
  const reloadKeys = useReloadKeys();
  // `ownId` lets the name check pass over this macro's own entry in the list, so keeping the name
  // Hello is no clash while taking another macro's name is.
  const name = useMacroName(curMacro.name ?? '', {
    macros: macroData,
    ownId: curMacro.id,
    limitLength: false,
  });
  // The initialiser runs once, on mount. A later change of `curMacro` in the store therefore does
  // not replace the steps being edited, and the list is given the same array on each render.
  const [initialSteps] = useState(() => withRowIds(curMacro.steps));
  const list = useMacroSteps(initialSteps);
  const [standardTime, setStandardTime] = useState(false);
  const [property, setProperty] = useState<MacroPropertyValue>(() => propertyOf(curMacro.isRepeat));
  const [dialog, setDialog] = useState<Dialog>(null);
  const macroId = curMacro.id;

  // An empty step list needs no check here, because the table refuses to delete the last step.
  const saveDisabled =
    macroId === undefined || name.draft === '' || list.delayDraft === '' || name.taken;

  // The step list itself is not altered for the request: the standard time is applied in the steps
  // built for sending, so after a refusal the rows still have their own delays.
  const save = async () => {
    if (macroId === undefined) return;
    const id = await dispatch(
      saveMacro({
        id: macroId,
        name: name.name,
        isRepeat: property === 'true',
        steps: getFinalMacroStep({ actionData: list.steps, useStandardTime: standardTime }),
      }),
    );
    // Refused: the screen stays as it is.
    if (id !== -1) navigate(-1);
  };

  // Nothing is announced until the service has confirmed the deletion; a falsy answer ends here
  // with the editor still open.
  const remove = async () => {
    if (macroId === undefined || !(await dispatch(deleteMacro(macroId)))) return;
    // The stored name is passed on, not one typed here and never saved.
    dispatch(setMacroDelete({ delete: true, name: curMacro.name ?? '' }));
    // The service freed the macro's keys; the key view must not keep showing them bound.
    reloadKeys();
    navigate(-1);
  };

  // The open question decides what a confirmation means, so it is read before it is cleared.
  // Leaving goes back at once; deleting stays on the screen until the service has answered.
  const answer = (confirmed: boolean) => {
    const asked = dialog;
    setDialog(null);
    if (!confirmed) return;
    if (asked === 'leave') navigate(-1);
    else void remove();
  };

  return (
    <MacroLayout
      onBack={() => setDialog('leave')}
      name={<MacroNameField field={name} editable />}
      tools={<StandardTimeCheckbox checked={standardTime} onChange={setStandardTime} />}
      table={
        <StepsTable
          list={list}
          standardTime={standardTime}
          selectable
          keepLastStep
          emptyHint={false}
          followLastRow={false}
        />
      }
      property={property}
      onPropertyChange={setProperty}
      saveDisabled={saveDisabled}
      onSave={() => void save()}
      otherAction={
        <Button variant="outlined" color="error" onClick={() => setDialog('delete')}>
          {t('Delete')}
        </Button>
      }
    >
      <ConfirmDialog
        show={dialog !== null}
        dialogInfo={
          dialog === 'delete'
            ? {
                title: 'Delete Macro',
                message: { key: 'deleteMacroHint', values: { macroName: name.name } },
                confirm: 'Delete',
              }
            : { title: 'Leave macro recording', message: 'leaveRecordHint', confirm: 'Okay' }
        }
        click={answer}
      />
    </MacroLayout>
  );
}
