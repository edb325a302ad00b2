/*
 * Exercises the macro editor through its rendered screen: the cases click and type, then check the
 * shown rows, the calls on a fake bridge, the store or the route. `renderEditor` seeds a new store
 * with two macros and opens the edit route above a list route, so going back has a place to land
 * and the path tells whether the editor was left. Where a case needs a certain answer from the
 * bridge, it sets it before the click that asks for it, and awaits `settle` before reading the
 * outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { IMacroData, IMacroStep } from '../../../shared/records';
import { setCurMacro, setMacroDatas } from '../../devices/deviceSlice';
import { createAppStore } from '../../app/store';
import { fakeBridge } from '../../shell/testing/fakeBridge';
import { getApps } from '../appSlice';
import { renderRoutes } from '../testing/renderRoutes';
import { EditMacro } from './EditMacro';
import { selectStep, selectedStep, settle, shownSteps, typeDelay } from './testing/stepsTable';

const LIST = '/keyAssignment/macros';

/**
 * Any name other than KeyH gets key code 73, so the fixtures keep to KeyH and KeyI. The delay is
 * in seconds for a stored macro and in milliseconds for an expected save request.
 */
const step = (displayName: string, isDown: boolean, delay: number, order: number): IMacroStep => ({
  displayName,
  keyCode: displayName === 'KeyH' ? 72 : 73,
  delay,
  isDown,
  order,
  type: 'key',
});

/**
 * The three delays differ from one another and from the standard 0.05, so a row showing the wrong
 * time is noticed. `isRepeat` is true so that choosing Run Once is a real change.
 */
const HELLO: IMacroData = {
  id: 4,
  name: 'Hello',
  isRepeat: true,
  steps: [step('KeyH', true, 0, 0), step('KeyH', false, 0.12, 1), step('KeyI', true, 0.15, 2)],
};

/**
 * The edited macro is also in the list, as the name check has to tell it from the others by id;
 * Bye is there to clash with. The selected app's id '*' is the argument the deletion case expects
 * when the keys are read again.
 */
function renderEditor(macro: IMacroData = HELLO) {
  const store = createAppStore();
  store.dispatch(setMacroDatas([macro, { id: 5, name: 'Bye', isRepeat: false, steps: [] }]));
  store.dispatch(setCurMacro(macro));
  store.dispatch(getApps({ data: [], selectedApp: { id: '*', name: 'All', isChecked: true } }));
  const rendered = renderRoutes(
    { [LIST]: <p>macro list</p>, '/macroEdit': <EditMacro /> },
    [LIST, '/macroEdit'],
    store,
  );
  return { ...rendered, bridge: fakeBridge() };
}

const button = (name: string) => screen.getByRole('button', { name });
const click = (name: string) => fireEvent.click(button(name));

describe('the macro editor', () => {
  it('starts from the stored macro, its last step selected', () => {
    renderEditor();
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Hold to Repeat' }).checked).toBe(
      true,
    );
    expect(shownSteps()).toEqual([
      ['down', 'KeyH', '0s'],
      ['up', 'KeyH', '0.12s'],
      ['down', 'KeyI', '0.15s'],
    ]);
    expect(selectedStep()).toBe('KeyI');
  });

  // The texts cover a number above the range, no number, a negative number and an empty field.
  // Each is typed twice with the acceptable 9999.999 in between, which shows that the mark follows
  // the text in both directions.
  it.each(['10000', 'abc', '-1', ''])(
    'marks the delay %j as wrong while it is typed, then keeps the delay',
    (text) => {
      renderEditor();
      selectStep(1);
      fireEvent.click(button('edit delay'));
      const field = screen.getByRole('textbox', { name: 'delay' });
      expect(field.getAttribute('aria-invalid')).toBe('false');
      fireEvent.change(field, { target: { value: text } });
      expect(field.getAttribute('aria-invalid')).toBe('true');
      fireEvent.change(field, { target: { value: '9999.999' } });
      expect(field.getAttribute('aria-invalid')).toBe('false');
      fireEvent.change(field, { target: { value: text } });
      // The field is left with the bad text in it, so the row must return to the 0.12 it had, not
      // to the 9999.999 typed on the way.
      fireEvent.blur(field);
      expect(shownSteps()[1]).toEqual(['up', 'KeyH', '0.12s']);
    },
  );

  // Seconds become milliseconds in the request: the typed 0.5 is sent as 500 and the untouched
  // 0.15 as 150. The steps go out as an object keyed from '1', while each `order` still counts
  // from 0.
  it('saves the name, the property and the steps in milliseconds under the macro’s id, and goes back', async () => {
    const { router, bridge } = renderEditor();
    bridge.macro.save.mockResolvedValue(4);
    typeDelay(1, '0.5');
    fireEvent.click(screen.getByRole('radio', { name: 'Run Once' }));
    click('Save');
    await settle();
    expect(bridge.macro.save).toHaveBeenCalledWith({
      id: 4,
      name: 'Hello',
      isRepeat: false,
      steps: {
        '1': step('KeyH', true, 0, 0),
        '2': step('KeyH', false, 500, 1),
        '3': step('KeyI', true, 150, 2),
      },
    });
    // Saving an edited macro assigns no key; its id is the one it already had.
    expect(bridge.key.set).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe(LIST);
  });

  it('stays when the service refuses the save', async () => {
    const { router, bridge } = renderEditor();
    bridge.macro.save.mockResolvedValue(-1);
    click('Save');
    await settle();
    expect(router.state.location.pathname).toBe('/macroEdit');
  });

  // The save is refused on purpose: the editor stays open, so the checkbox can be cleared
  // afterwards and the steps' own delays seen again. The standard 0.05 s is sent as 50 for each
  // step.
  it('shows and saves the standard time while it is chosen, the steps keeping their own', async () => {
    const { bridge } = renderEditor();
    bridge.macro.save.mockResolvedValue(-1);
    const standard = screen.getByRole('checkbox', { name: 'Use Standard Time' });
    fireEvent.click(standard);
    expect(shownSteps().map(([, , time]) => time)).toEqual(['0.05s', '0.05s', '0.05s']);
    // The last step is still selected here, so the edit button is missing because of the standard
    // time and not for want of a selection.
    expect(screen.queryByRole('button', { name: 'edit delay' })).toBeNull();
    click('Save');
    await settle();
    const saved = bridge.macro.save.mock.calls[0][0].steps;
    expect(Object.values(saved).map((s) => s.delay)).toEqual([50, 50, 50]);
    fireEvent.click(standard);
    expect(shownSteps().map(([, , time]) => time)).toEqual(['0s', '0.12s', '0.15s']);
  });

  // Two steps are enough for both halves: the first deletion is allowed and leaves one step, whose
  // delete button must then be disabled.
  it('deletes a step after asking, and keeps a macro’s last step', async () => {
    renderEditor({ ...HELLO, steps: HELLO.steps.slice(0, 2) });
    selectStep(0);
    click('delete step');
    expect(
      screen.getByText(
        'Are you sure you want to delete action "KeyH" ? It might cause issues after deleting a pressed-down or released key.',
      ),
    ).toBeTruthy();
    click('Delete');
    expect(screen.getByText('Action "KeyH" has been deleted.')).toBeTruthy();
    expect(shownSteps()).toEqual([['up', 'KeyH', '0.12s']]);
    selectStep(0);
    const dimmed = await screen.findByRole('button', { name: 'delete step' });
    expect(dimmed).toHaveProperty('disabled', true);
    // The event goes to the span around the button, since that is what carries the tooltip while
    // the button is disabled.
    fireEvent.mouseOver(dimmed.parentElement!);
    expect(await screen.findByText('It does not allow deleting the last action.')).toBeTruthy();
  });

  // Hello is in the list too, under the edited macro's own id 4, and must not count as a clash;
  // Bye belongs to id 5 and does.
  it('refuses a name another macro has, but not its own', () => {
    renderEditor();
    click('edit name');
    const field = screen.getByRole('textbox', { name: 'macro name' });
    fireEvent.change(field, { target: { value: 'Hello' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field, { target: { value: 'Bye' } });
    expect(screen.getByRole('alert').textContent).toBe('You used the same macro name.');
    // Leaving the field brings the old name back to the heading. No editor is open by then and the
    // macro has an id, so `name.taken` is the one condition left that can keep Save disabled.
    fireEvent.blur(field);
    expect(screen.getByRole('heading', { name: 'Hello' })).toBeTruthy();
    expect(button('Save')).toHaveProperty('disabled', true);
  });

  it('deletes the macro after asking, tells the key view and reads the keys again', async () => {
    const { store, router, bridge } = renderEditor();
    // The first click opens the question and the second confirms it. Both buttons are called
    // Delete, and `getByRole` throws on two matches, so this relies on the open dialog hiding the
    // page's button from role queries.
    click('Delete');
    expect(screen.getByText('Are you sure you want to delete macro "Hello"?')).toBeTruthy();
    click('Delete');
    await settle();
    expect(bridge.macro.delete).toHaveBeenCalledWith(4);
    expect(store.getState().devices.macro).toMatchObject({ delete: true, name: 'Hello' });
    expect(bridge.key.getAllKeys).toHaveBeenCalledWith('*');
    expect(router.state.location.pathname).toBe(LIST);
  });

  // A false answer must stop everything that follows a deletion: the store's `delete` flag stays
  // false and the route stays on the editor.
  it('stays when the service refuses the deletion', async () => {
    const { store, router, bridge } = renderEditor();
    bridge.macro.delete.mockResolvedValue(false);
    click('Delete');
    click('Delete');
    await settle();
    expect(store.getState().devices.macro.delete).toBe(false);
    expect(router.state.location.pathname).toBe('/macroEdit');
  });

  it('asks before leaving and saves nothing', async () => {
    const { router, bridge } = renderEditor();
    click('back');
    expect(screen.getByText('Leave macro recording')).toBeTruthy();
    // The async `act` lets the navigation and the renders it causes finish before the path is
    // read.
    await act(async () => click('Okay'));
    expect(router.state.location.pathname).toBe(LIST);
    expect(bridge.macro.save).not.toHaveBeenCalled();
  });
});
