/*
 * Renders the dialog with the real texts and theme and drives it as a user would. The tests cover
 * the default and given button texts, what each button reports, how texts are looked up, and that
 * nothing but a button answers the question.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import '../../texts/i18n';
import { finished } from '../../texts/textRef';
import { getAppTheme } from '../theme';
import { ConfirmDialog } from './ConfirmDialog';

// With the window's theme, as in the app: it switches the ripples off.
const render = (ui: ReactElement) =>
  renderBare(<ThemeProvider theme={getAppTheme()}>{ui}</ThemeProvider>);

/**
 * Spread into most of the tests' dialogInfo. The message is a finished text, so it is expected on
 * screen word for word.
 */
const info = { title: 'Remove Device', message: finished('A finished message.') };

describe('ConfirmDialog', () => {
  // Both values are falsy, so both must fall back to the same default text.
  it.each([undefined, ''])(
    'reads "Agree" on its focused confirm button when confirm is %j',
    (confirm) => {
      render(<ConfirmDialog show dialogInfo={{ ...info, confirm }} click={() => undefined} />);
      const agree = screen.getByRole('button', { name: 'Agree' });
      // The confirm button takes the focus on opening, so the keyboard can answer at once.
      expect(document.activeElement).toBe(agree);
      expect(screen.getByText('Remove Device')).toBeTruthy();
      expect(screen.getByText('A finished message.')).toBeTruthy();
    },
  );

  it('translates the confirm key and reports each button', () => {
    const click = vi.fn();
    render(<ConfirmDialog show dialogInfo={{ ...info, confirm: 'Remove' }} click={click} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Both clicks can be made in one render because the dialog does not close itself: show stays
    // true until its owner changes it.
    expect(click.mock.calls).toEqual([[false], [true]]);
  });

  // The value and the finished texts contain lookup syntax on purpose. A second lookup would
  // replace $t(Describe) or {{email}} with something else, so seeing them unchanged proves that
  // each text passed through just once.
  it('looks each text up once: a key with its values, a finished text as it stands', () => {
    render(
      <ConfirmDialog
        show
        dialogInfo={{
          title: finished('Describe'),
          message: { key: 'bindSuccess', values: { email: '$t(Describe) {{email}}' } },
          confirm: finished('$t(Remove)'),
        }}
        click={() => undefined}
      />,
    );
    expect(screen.getByText('Describe')).toBeTruthy();
    expect(screen.getByText('Link to $t(Describe) {{email}}.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '$t(Remove)' })).toBeTruthy();
  });

  // Neither action may reach click, since the caller would take a call as an answer.
  it('stays open on Escape and a click outside, and can hide Cancel', () => {
    const click = vi.fn();
    render(<ConfirmDialog show dialogInfo={info} click={click} noCancel />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(click).not.toHaveBeenCalled();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
