/*
 * Drives the macro page through a fake bridge and a real store, with a probe in place of the add
 * and edit pages. renderList seeds the store with one selected key and another keyboard's leftover
 * macro list, renders the page and lets its first read settle. The tests then act on the rows and
 * compare what the screen shows, what the bridge received and what the store holds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router';
import type { IKeyData, IMacroData } from '../../../shared/records';
import { setMacroDatas } from '../../devices/deviceSlice';
import { createAppStore } from '../../app/store';
import { deferred } from '../../shell/testing/deferred';
import { bridgeFailure, fakeBridge } from '../../shell/testing/fakeBridge';
import { getApps } from '../appSlice';
import { getKeys, setCurKey } from '../keySlice';
import { settle } from '../macros/testing/stepsTable';
import { renderRoutes } from '../testing/renderRoutes';
import { Macros } from './Macros';

const macro = (id: number, name: string): IMacroData => ({ id, name, isRepeat: false, steps: [] });
const COPY = macro(1, 'Copy');
const PASTE = macro(2, 'Paste');

/**
 * The index carries a macro id when the command is "macro": index 2 means Paste. Under another
 * command the same number must not select a macro.
 */
const keyWith = (command: string, index: number): IKeyData => ({
  code: 'Dravell_Key1',
  command,
  params: { index },
  key: '',
});

/**
 * Prints the path and the route state as JSON, so one text query checks both: a proposed name
 * appears in quotes, as in /macroAdd "Macro1", and a missing state appears as null.
 */
function Probe() {
  const location = useLocation();
  return <p>{`${location.pathname} ${JSON.stringify(location.state ?? null)}`}</p>;
}

/**
 * Takes the macros to answer with, an Error to make the read fail, or a promise the test resolves
 * itself to hold the answer back.
 */
async function renderList(
  macros: IMacroData[] | Error | Promise<IMacroData[]>,
  key: IKeyData = keyWith('macro', 2),
) {
  const bridge = fakeBridge();
  // Promise.resolve wraps a plain list but returns an existing promise unchanged, so a pending one
  // stays pending.
  if (macros instanceof Error) bridge.macro.get.mockRejectedValue(macros);
  else bridge.macro.get.mockReturnValue(Promise.resolve(macros));
  const store = createAppStore();
  // What another keyboard's macro list left behind.
  store.dispatch(setMacroDatas([macro(9, 'Elsewhere')]));
  // setCurKey gets only a code, so the record behind that code is loaded first.
  store.dispatch(getKeys([key]));
  store.dispatch(setCurKey(key.code));
  // The selected app's id "*" is the argument the deletion test later expects in getAllKeys.
  store.dispatch(getApps({ data: [], selectedApp: { id: '*', name: 'All', isChecked: true } }));
  const rendered = renderRoutes(
    { '/keyAssignment/macros': <Macros />, '/macroAdd': <Probe />, '/macroEdit': <Probe /> },
    ['/keyAssignment/macros'],
    store,
  );
  await settle();
  return { ...rendered, bridge };
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

describe('the macro list', () => {
  it('lists the keyboard’s macros with the key’s macro selected, and stores the list', async () => {
    const { store } = await renderList([COPY, PASTE]);
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('value'))).toEqual([
      '1',
      '2',
    ]);
    expect(radio('Paste').checked).toBe(true);
    // Equality with exactly these two macros also shows that the leftover "Elsewhere" is gone.
    expect(store.getState().devices.macroData).toEqual([COPY, PASTE]);
  });

  // Index 2 under "snippet" equals the id of Paste, so only the command tells the two apart; index
  // 0 matches neither id 1 nor id 2.
  it.each([
    ['a snippet in the slot of a macro’s id', keyWith('snippet', 2)],
    ['the macro index 0', keyWith('macro', 0)],
  ])('selects no macro for a key holding %s', async (_case, key) => {
    await renderList([COPY, PASTE], key);
    expect(screen.getAllByRole<HTMLInputElement>('radio').some((row) => row.checked)).toBe(false);
  });

  it('assigns a chosen macro to the key, and sends nothing for the one already chosen', async () => {
    const { store, bridge } = await renderList([COPY, PASTE]);
    fireEvent.click(radio('Paste'));
    // Checked before Copy is clicked, so a call caused by clicking the key's current macro cannot
    // be mistaken for the real assignment.
    expect(bridge.key.set).not.toHaveBeenCalled();
    const reply = keyWith('macro', 1);
    bridge.key.set.mockResolvedValue(reply);
    fireEvent.click(radio('Copy'));
    await settle();
    expect(bridge.key.set).toHaveBeenCalledWith('Dravell_Key1', {
      command: 'macro',
      params: { index: 1, macroName: '' },
    });
    // The service's reply becomes the selected key, not the request: the reply has no macroName,
    // while the request carried an empty one.
    expect(store.getState().keys.selectedKey).toEqual(reply);
    expect(store.getState().keys.isSave).toBe(false);
  });

  it('keeps the key as it was when the service refuses the assignment', async () => {
    const { store, bridge } = await renderList([COPY, PASTE]);
    // An empty object is the refusal here. The radio stays on Copy although the stored key still
    // holds macro 2, so the user's choice on the page and the store differ from then on.
    bridge.key.set.mockResolvedValue({});
    fireEvent.click(radio('Copy'));
    await settle();
    expect(radio('Copy').checked).toBe(true);
    expect(store.getState().keys.selectedKey).toEqual(keyWith('macro', 2));
  });

  // A failed read has to end like an empty answer: the stored list becomes empty and recording
  // stays possible.
  it.each([
    ['no macros', [] as IMacroData[]],
    ['a list that cannot be read', new Error('no macros')],
  ])('shows the empty view for %s and proposes Macro1', async (_case, reply) => {
    const { store } = await renderList(reply);
    expect(store.getState().devices.macroData).toEqual([]);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // An image with an empty alt text has no img role, so it is looked up by its tag.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('./images/empty_macro.png');
    expect(screen.getByText(/Click “Record” button to start recording a macro/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Record a macro' }));
    expect(screen.getByText('/macroAdd "Macro1"')).toBeTruthy();
  });

  // Three macros lead to the base name Macro3. Macro3 and Macro3(1) are taken, so the first free
  // name is Macro3(2).
  it('proposes a name that no macro has', async () => {
    await renderList([macro(5, 'Macro3'), macro(6, 'Macro3(1)'), PASTE]);
    fireEvent.click(screen.getByRole('button', { name: 'Record a macro' }));
    expect(screen.getByText('/macroAdd "Macro3(2)"')).toBeTruthy();
  });

  // The click comes while the read is pending and must be remembered, not lost. Navigating at once
  // would have proposed Macro1 from the still empty list; after the answer, Macro2 and Macro2(1)
  // are taken and Macro2(2) follows without a second click.
  it('proposes the name of a new macro only once the list has arrived', async () => {
    const answer = deferred<IMacroData[]>();
    await renderList(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Record a macro' }));
    await settle();
    expect(screen.queryByText(/\/macroAdd/)).toBeNull();
    answer.resolve([macro(7, 'Macro2'), macro(1, 'Macro2(1)')]);
    await settle();
    expect(screen.getByText('/macroAdd "Macro2(2)"')).toBeTruthy();
  });

  it('opens a macro in the editor', async () => {
    const { store } = await renderList([COPY, PASTE]);
    fireEvent.mouseEnter(radio('Copy').closest('label')!.parentElement!);
    fireEvent.click(screen.getByRole('button', { name: 'edit macro' }));
    // The route state is null because the macro reaches the editor through curMacro in the store.
    expect(screen.getByText('/macroEdit null')).toBeTruthy();
    expect(store.getState().devices.curMacro).toEqual(COPY);
  });

  // Hovers the row, opens the question, checks that it names the right macro, and confirms. What
  // the bridge answers has to be set up before the call.
  async function deleteMacro(name: string) {
    fireEvent.mouseEnter(radio(name).closest('label')!.parentElement!);
    fireEvent.click(screen.getByRole('button', { name: 'delete macro' }));
    expect(
      screen.getByText(`Are you sure you want to delete macro "${name}"?`, { exact: true }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
  }

  it('deletes a macro, tells the key view, then reads the list and the keys again', async () => {
    const { store, bridge } = await renderList([COPY, PASTE]);
    // Replaces the answer only after the first read, so the second read returns the shortened
    // list.
    bridge.macro.get.mockResolvedValue([COPY]);
    const freed = { ...keyWith('', 0), params: {} };
    bridge.key.getAllKeys.mockResolvedValue([freed]);
    await deleteMacro('Paste');
    expect(bridge.macro.delete).toHaveBeenCalledWith(2);
    expect(store.getState().devices.macro).toMatchObject({ delete: true, name: 'Paste' });
    expect(bridge.macro.get).toHaveBeenCalledTimes(2);
    expect(bridge.key.getAllKeys).toHaveBeenCalledWith('*');
    // The call order counter is shared by all mocks, so it can rank calls of different functions:
    // the second macro read must start before the keys are read.
    expect(
      bridge.macro.get.mock.invocationCallOrder[1] <
        bridge.key.getAllKeys.mock.invocationCallOrder[0],
    ).toBe(true);
    expect(store.getState().devices.macroData).toEqual([COPY]);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    // The reloaded key has no command any more, so the remaining macro must not appear as
    // assigned.
    expect(radio('Copy').checked).toBe(false);
  });

  // The deletion itself succeeded, so the page must not go on showing Copy just because the second
  // read failed. Removing the only macro leaves an empty list and brings the empty view.
  it('shows the list without the deleted macro when the list cannot be read again', async () => {
    const { store, bridge } = await renderList([COPY]);
    bridge.macro.get.mockRejectedValue(bridgeFailure('service'));
    await deleteMacro('Copy');
    expect(store.getState().devices.macroData).toEqual([]);
    await waitFor(() => expect(screen.getByText(/Click “Record” button/)).toBeTruthy());
  });

  it('changes nothing when the service refuses the deletion', async () => {
    const { store, bridge } = await renderList([COPY, PASTE]);
    bridge.macro.delete.mockResolvedValue(false);
    await deleteMacro('Copy');
    expect(store.getState().devices.macro.delete).toBe(false);
    expect(bridge.key.getAllKeys).not.toHaveBeenCalled();
    // The hidden option also counts rows that are outside the accessibility tree at that moment,
    // which a plain role query would skip.
    expect(screen.getAllByRole('radio', { hidden: true })).toHaveLength(2);
  });
});
