// Reading and steering the steps table of the macro screens in unit tests.
import { act, fireEvent, screen, within } from '@testing-library/react';

/** Each step row as [key-down or key-up glyph, key code name, time text]. */
export function shownSteps(): [string, string, string][] {
  return screen
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .filter((row) => row.getAttribute('aria-selected') !== null)
    .map((row) => {
      const [action, time] = within(row).getAllByRole('cell', { hidden: true });
      const glyph = action.querySelector('[data-icon]')?.getAttribute('data-icon') ?? '';
      return [
        glyph === 'keydown' ? 'down' : 'up',
        action.textContent ?? '',
        time.textContent ?? '',
      ];
    });
}

export const selectedStep = (): string | undefined =>
  screen
    .queryAllByRole('row', { hidden: true })
    .find((row) => row.getAttribute('aria-selected') === 'true')
    ?.querySelector('[role="cell"]')?.textContent ?? undefined;

const stepRows = () =>
  screen
    .getAllByRole('row', { hidden: true })
    .filter((row) => row.getAttribute('aria-selected') !== null);

export const selectStep = (index: number) => fireEvent.click(stepRows()[index]);

/** Types a delay for the step at the index and leaves the delay editor. */
export function typeDelay(index: number, text: string) {
  selectStep(index);
  fireEvent.click(screen.getByRole('button', { name: 'edit delay' }));
  const field = screen.getByRole('textbox', { name: 'delay' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

/** Lets answers of the fake bridge arrive. */
export const settle = () => act(async () => {});
