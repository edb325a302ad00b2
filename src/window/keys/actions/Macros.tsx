/*
 * Reads the keyboard's macros when the page appears and shows them as radio rows, or an empty view
 * when there are none. Choosing a row binds the macro to the selected key, editing passes it on
 * through the store, and recording opens the add page with a proposed name as route state.
 * Deleting asks first, then calls the service and reads both the macros and the keys again. The
 * rows are drawn from the local list, which each successful read replaces.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { IMacroData } from '../../../shared/records';
import { setCurMacro, setMacroDelete } from '../../devices/deviceSlice';
import { useAppDispatch } from '../../shell/hooks';
import { Icon } from '../../shell/icons/Icon';
import { ConfirmDialog } from '../../shell/widgets/ConfirmDialog';
import { proposeMacroName } from '../macros/macroNames';
import { useBindMacro } from '../macros/useBindMacro';
import { deleteMacro, readMacros } from '../requests/macroRequests';
import { useReloadKeys } from '../useReloadKeys';
import { EMPTY_MACRO_IMAGE } from './macroList/emptyMacroImage';
import { macroOfKey, withoutMacro } from './macroList/macroList';
import { MacroRow } from './macroList/MacroRow';
import { useSelectedKeyState } from './useSelectedKeyState';

/** The macro page of the action menu: the keyboard's macros, to assign, edit, delete or record. */
export function Macros() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const reloadKeys = useReloadKeys();
  const bindMacro = useBindMacro();
  const [list, setList] = useState<IMacroData[]>([]);
  // The macro whose deletion is being confirmed; null keeps the dialog closed.
  const [asked, setAsked] = useState<IMacroData | null>(null);
  // The selected macro follows the selected key, and the user's choice until the key changes.
  const [selectedId, setSelectedId] = useSelectedKeyState(macroOfKey);

  // Until the first read has answered, the list is not the keyboard's: a new macro's name waits.
  const [listRead, setListRead] = useState(false);
  // Remembers a click on the record button, which may come before the list has been read.
  const [recordAsked, setRecordAsked] = useState(false);

  // Read each time the page is shown. A keyboard without macros has none to keep names apart from,
  // whatever was stored before.
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the user left the page is ignored.
    let shown = true;
    void dispatch(readMacros()).then((found) => {
      if (!shown || !found) return;
      setList(found);
      setListRead(true);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  // Works in either order: after the read a click navigates at once, and an earlier click waits
  // here until listRead turns true.
  useEffect(() => {
    if (listRead && recordAsked) navigate('/macroAdd', { state: proposeMacroName(list) });
  }, [listRead, recordAsked, list, navigate]);

  const choose = (macroId: number) => {
    if (macroId === selectedId) return;
    // The row is marked before the service answers, and nothing here takes the mark back if the
    // assignment is refused.
    setSelectedId(macroId);
    bindMacro(macroId);
  };

  const edit = (macro: IMacroData) => {
    navigate('/macroEdit');
    dispatch(setCurMacro(macro));
  };

  // Stops at a refusal, leaving the list, the delete notice and the keys untouched.
  const remove = async (macro: IMacroData) => {
    if (!(await dispatch(deleteMacro(macro.id)))) return;
    dispatch(setMacroDelete({ delete: true, name: macro.name }));
    // The argument is the list to fall back on when the read fails: with macros 1 and 2 shown and
    // 2 deleted, it holds only 1. The read is started before the keys are reloaded, but not waited
    // for.
    void dispatch(readMacros(withoutMacro(list, macro.id))).then((read) => read && setList(read));
    reloadKeys();
  };

  // Closes the dialog on both answers; the deletion goes on after the dialog has gone.
  const answer = (confirmed: boolean) => {
    const macro = asked;
    setAsked(null);
    if (confirmed && macro) void remove(macro);
  };

  // Without a selected macro the group gets an empty string rather than undefined, which keeps it
  // a controlled component with no row checked. Ids become strings for the radio values and are
  // turned back into numbers before choose compares them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button
        variant="outlined"
        startIcon={<Icon className="icon-icon_record" fontSize={16} />}
        onClick={() => setRecordAsked(true)}
        sx={{ alignSelf: 'flex-start', borderRadius: '999px' }}
      >
        {t('Record a macro')}
      </Button>
      {list.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: 2 }}>
          <Box component="img" src={EMPTY_MACRO_IMAGE} alt="" sx={{ width: 160 }} />
          <Typography variant="body1" sx={{ color: 'text.secondary' }}>
            {t('No Macro')}
          </Typography>
        </Box>
      ) : (
        <RadioGroup
          value={selectedId === undefined ? '' : String(selectedId)}
          onChange={(_event, value) => choose(Number(value))}
          sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
        >
          {list.map((macro) => (
            <MacroRow
              key={macro.id}
              macro={macro}
              selected={macro.id === selectedId}
              onEdit={() => edit(macro)}
              onDelete={() => setAsked(macro)}
            />
          ))}
        </RadioGroup>
      )}
      <ConfirmDialog
        show={asked !== null}
        dialogInfo={{
          title: 'Delete Macro',
          message: { key: 'deleteMacroHint', values: { macroName: asked?.name ?? '' } },
          confirm: 'Delete',
        }}
        click={answer}
      />
    </Box>
  );
}
