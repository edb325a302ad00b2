/*
 * Records a new macro and saves it through the macro service. Key events that reach the layout's
 * root go to the recorder, which shares one step list with the table, the Reset button and the
 * save. The name, the repeat choice and the standard time choice are held beside that list and
 * join it in the request. A save that succeeds binds the new id to a key, releases the recorder
 * and goes back; the back button asks first and saves nothing.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { saveMacro } from '../requests/macroRequests';
import { macroList, setMacroRecording } from '../../devices/deviceSlice';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { getFinalMacroStep } from './macroSteps';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { MacroLayout } from './MacroLayout';
import { MacroNameField } from './MacroNameField';
import type { MacroPropertyValue } from './macroProperties';
import { RecordButton, StandardTimeCheckbox } from './MacroTools';
import { StepsTable } from './StepsTable';
import { useMacroName } from './useMacroName';
import { useBindMacro } from './useBindMacro';
import { useMacroRecorder } from './useMacroRecorder';
import { useMacroSteps } from './useMacroSteps';

/** Save stays disabled this long after the service answered, so a double click saves once. */
const SAVE_PAUSE_MS = 1000;

/** The recorder of a new macro; the route's state is the proposed name. */
export function AddMacro() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const { state } = useLocation();
  const macroData = useAppSelector(macroList);
  const bindMacro = useBindMacro();
  // Route state can hold any value, so only a string is taken as the proposed name. Anything else
  // starts the name empty, which keeps Save disabled until one is entered.
  const name = useMacroName(typeof state === 'string' ? state : '', {
    macros: macroData,
    limitLength: true,
  });
  const list = useMacroSteps();
  const root = useRef<HTMLDivElement>(null);
  const recorder = useMacroRecorder(root, list);
  const [standardTime, setStandardTime] = useState(false);
  const [property, setProperty] = useState<MacroPropertyValue>('false');
  const [leaving, setLeaving] = useState(false);
  const [saving, setSaving] = useState(false);
  const savePause = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A successful save navigates away before the pause has run out, so unmounting has to cancel the
  // timer still pending.
  useEffect(() => () => clearTimeout(savePause.current), []);

  const { recording } = recorder;
  const noSteps = list.steps.length === 0;
  // A draft is null while its field is closed, so comparing with '' blocks Save only for an editor
  // that stands open and empty.
  const saveDisabled =
    recording ||
    noSteps ||
    name.name === '' ||
    name.draft === '' ||
    list.delayDraft === '' ||
    saving ||
    name.taken;

  // `saving` is set before the await, so the button is disabled for the whole call and not just
  // for the pause after it.
  const save = async () => {
    setSaving(true);
    const id = await dispatch(
      saveMacro({
        id: 0,
        name: name.name,
        isRepeat: property === 'true',
        steps: getFinalMacroStep({ actionData: list.steps, useStandardTime: standardTime }),
      }),
    );
    // Started before the answer is looked at, so that a refusal also enables Save again, 1000 ms
    // later.
    savePause.current = setTimeout(() => setSaving(false), SAVE_PAUSE_MS);
    // A refusal (a failed call counts as one): the user stays, with the steps, and may try again.
    if (id === -1) return;
    // Sent before leaving; its answer arrives on the key assignment screen.
    bindMacro(id);
    recorder.release();
    navigate(-1);
  };

  // Either answer closes the dialog. Cancelling touches neither the recorder nor the steps, while
  // confirming drops the steps with the screen.
  const answerLeave = (confirmed: boolean) => {
    setLeaving(false);
    if (!confirmed) return;
    recorder.release();
    navigate(-1);
    dispatch(setMacroRecording(false));
  };

  return (
    <MacroLayout
      rootRef={root}
      onKeyDown={recorder.onKeyDown}
      onKeyUp={recorder.onKeyUp}
      onBack={() => setLeaving(true)}
      name={<MacroNameField field={name} editable={!recording} />}
      tools={
        <>
          {!recording && <StandardTimeCheckbox checked={standardTime} onChange={setStandardTime} />}
          <RecordButton recording={recording} onClick={recorder.toggle} />
        </>
      }
      table={
        <StepsTable
          list={list}
          standardTime={standardTime}
          selectable={!recording}
          keepLastStep={false}
          emptyHint
          followLastRow={recording}
        />
      }
      property={property}
      onPropertyChange={setProperty}
      saveDisabled={saveDisabled}
      onSave={() => void save()}
      otherAction={
        <Button variant="outlined" disabled={recording || noSteps} onClick={list.clear}>
          {t('Reset')}
        </Button>
      }
    >
      <ConfirmDialog
        show={leaving}
        dialogInfo={
          recording
            ? { title: 'End the recording', message: 'endRecordHint', confirm: 'Okay' }
            : { title: 'Leave macro recording', message: 'leaveRecordHint', confirm: 'Okay' }
        }
        click={answerLeave}
      />
    </MacroLayout>
  );
}
