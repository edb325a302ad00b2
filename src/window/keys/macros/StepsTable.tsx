/*
 * Shows a macro's steps as rows and lets the user select one, change its delay or delete it. The
 * steps, the selection and the delay draft live in the `list` passed in, so the table and the
 * screen around it work on the same data; the table itself keeps only the step being asked about
 * and the name for the deletion notice. A click selects a row, and only the selected row offers
 * editing and deleting. Deleting goes through the dialog before the list is changed.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { STANDARD_TIME } from '../../shell/constants';
import { Icon } from '../../shell/icons/Icon';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { NoticeSnackbar } from '../../shell/widgets/NoticeSnackbar';
import {
  TABLE_BOX_CELL,
  TABLE_BOX_HEADER,
  TABLE_BOX_ROW,
  TABLE_BOX_ROW_HEIGHT,
  TableBox,
} from '../../shell/widgets/TableBox';
import { useKeyboardHold } from '../keyboardHold/useKeyboardHold';
import type { MacroSteps, ScreenStep } from './useMacroSteps';
import { isAcceptableDelay } from './macroTiming';

/** Height of a step's row, by which the table scrolls to its last row. */
export const TABLE_ACTION_ROW = TABLE_BOX_ROW_HEIGHT;

export interface StepsTableProps {
  list: MacroSteps;
  /**
   * Shows the standard time in each row and takes away delay editing; the steps' own delays stay
   * as they are and return when it is switched off.
   */
  standardTime: boolean;
  /** False while recording: rows cannot be selected. */
  selectable: boolean;
  /** The editor keeps a macro's last step. */
  keepLastStep: boolean;
  /** The recorder's note that the Fn key cannot be recorded. */
  emptyHint: boolean;
  /** While recording, each change shows the last row. */
  followLastRow: boolean;
}

const SELECTED_ROW = { backgroundColor: 'rgba(0, 120, 174, 0.1)' } as const;

export function StepsTable(props: StepsTableProps) {
  const { list, standardTime, selectable, keepLastStep, emptyHint, followLastRow } = props;
  const { t } = useTranslation();
  const body = useRef<HTMLDivElement>(null);
  // The step the dialog asks about; null keeps the dialog closed.
  const [asked, setAsked] = useState<ScreenStep | null>(null);
  // The name is kept apart from the step, which is no longer in the list when the notice appears.
  const [deleted, setDeleted] = useState<string | null>(null);
  const { steps } = list;

  // The target lies one row beyond the top of the last one: with 10 steps it is 10 row heights,
  // while the last row starts at 9. The browser limits the position to the end of the content, so
  // the last row comes into view. The effect depends on the number of steps, so a changed delay
  // alone does not scroll.
  useEffect(() => {
    if (followLastRow) body.current?.scrollTo?.({ top: steps.length * TABLE_ACTION_ROW });
  }, [followLastRow, steps.length]);

  // `asked` is this render's value, so it still holds the step after `setAsked(null)`. The step is
  // removed by its id, which stays right even if its position has changed.
  const answer = (confirmed: boolean) => {
    setAsked(null);
    if (!confirmed || !asked) return;
    list.remove(asked.id);
    setDeleted(asked.displayName);
  };

  return (
    <TableBox sx={{ flex: 1, minWidth: 0 }} role="table" aria-label={t('Action')}>
      <Box className={TABLE_BOX_HEADER} role="row">
        <Box className={TABLE_BOX_CELL} role="columnheader">
          {t('Action')}
        </Box>
        <Box className={TABLE_BOX_CELL} role="columnheader">
          {t('Time')}
        </Box>
      </Box>
      <Box ref={body} sx={{ overflowY: 'auto', minHeight: 0 }}>
        {steps.length === 0 ? (
          <Box sx={{ padding: 3, textAlign: 'center', color: 'text.secondary' }}>
            <Typography variant="subtitle2" component="p">
              {t('Press keystrokes')}
            </Typography>
            {emptyHint && <Typography variant="body1">{t('emptyActionHint')}</Typography>}
          </Box>
        ) : (
          steps.map((step) => (
            <StepRow
              key={step.id}
              step={step}
              list={list}
              standardTime={standardTime}
              selectable={selectable}
              deleteBlocked={keepLastStep && steps.length === 1}
              askDelete={() => setAsked(step)}
            />
          ))
        )}
      </Box>
      <ConfirmDialog
        show={asked !== null}
        dialogInfo={{
          title: 'Delete Action',
          message: { key: 'deleteActionHint', values: { actionName: asked?.displayName ?? '' } },
          confirm: 'Delete',
        }}
        click={answer}
      />
      <NoticeSnackbar
        show={deleted !== null}
        message={{ key: 'actionDeleteSuccess', values: { actionName: deleted ?? '' } }}
        close={() => setDeleted(null)}
      />
    </TableBox>
  );
}

interface StepRowProps {
  step: ScreenStep;
  list: MacroSteps;
  standardTime: boolean;
  selectable: boolean;
  /**
   * True when this is the only step left and the screen wants to keep it; the button is then
   * disabled and the tooltip gives the reason.
   */
  deleteBlocked: boolean;
  askDelete: () => void;
}

function StepRow({ step, list, standardTime, selectable, deleteBlocked, askDelete }: StepRowProps) {
  const { t } = useTranslation();
  // There is one delay draft for the whole list, not one per row, so a row has to be the selected
  // one before it may show the editor.
  const selected = list.selectedId === step.id;
  // The time cell has three forms. An open draft on the selected row shows the editor; otherwise
  // the time is text, such as 0.12s for a delay of 0.12, or the standard time while that is
  // chosen. The edit button joins the text only on a selected row showing its own delay.
  return (
    <Box
      className={TABLE_BOX_ROW}
      role="row"
      aria-selected={selected}
      onClick={() => selectable && list.select(step.id)}
      sx={selected ? SELECTED_ROW : undefined}
    >
      <Box className={TABLE_BOX_CELL} role="cell" sx={{ display: 'flex', gap: 1 }}>
        <Icon
          className={step.isDown ? 'icon-icon_keydown' : 'icon-icon_keyup'}
          fontSize={18}
          sx={{ flexShrink: 0 }}
        />
        <span>{step.displayName}</span>
      </Box>
      <Box className={TABLE_BOX_CELL} role="cell" sx={{ display: 'flex', alignItems: 'center' }}>
        {selected && !standardTime && list.delayDraft !== null ? (
          <DelayEditor list={list} />
        ) : (
          <>
            <span>{`${standardTime ? STANDARD_TIME : step.delay}s`}</span>
            {selected && !standardTime && (
              <IconButton aria-label="edit delay" size="small" onClick={list.openDelayEditor}>
                <Icon className="icon-icon_edit" fontSize={16} />
              </IconButton>
            )}
          </>
        )}
      </Box>
      <Box sx={{ flex: 1 }} />
      {selected && (
        <Tooltip title={deleteBlocked ? t('disableDelMacroHint') : ''}>
          {/* A disabled button takes no pointer events; the span keeps the tooltip working. */}
          <span>
            <IconButton
              aria-label="delete step"
              size="small"
              disabled={deleteBlocked}
              onClick={(event) => {
                // The button lies inside the row, so without this the click would also reach the
                // row's handler and select the step again.
                event.stopPropagation();
                askDelete();
              }}
              sx={{ marginInlineEnd: 1 }}
            >
              <Icon className="icon-icon_delete01" fontSize={18} />
            </IconButton>
          </span>
        </Tooltip>
      )}
    </Box>
  );
}

/**
 * Edits the delay as text, so that unfinished input such as an empty field can stand while typing.
 * The text is judged on each change: 9999.999 is acceptable, 10000 is marked.
 */
function DelayEditor({ list }: { list: MacroSteps }) {
  const hold = useKeyboardHold();
  const draft = list.delayDraft ?? '';
  return (
    <TextField
      size="small"
      autoFocus
      value={draft}
      // Marked while the text is one no step can take; leaving the field then keeps the delay.
      error={!isAcceptableDelay(draft)}
      onChange={(event) => list.changeDelayDraft(event.target.value)}
      onFocus={() => hold.disableCustomkeys(true)}
      onBlur={() => {
        // Leaving settles the draft, then gives back the custom keys that the focus had disabled.
        list.leaveDelayEditor();
        hold.disableCustomkeys(false);
      }}
      onKeyDown={(event) => {
        // Enter finishes through the blur handler, so the draft is settled in one place.
        if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
      }}
      slotProps={{ htmlInput: { 'aria-label': 'delay', inputMode: 'decimal' } }}
      sx={{ width: 120 }}
    />
  );
}
