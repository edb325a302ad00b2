/*
 * Drives the measuring tool with mouse events and reads the results back from its table and its
 * JSON lines. The draw helper makes a box and capture stores it under a code, so a test alternates
 * the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Position } from './Position';

const picture = () => screen.getByTestId('position-picture');
const outline = () => screen.getByTestId('position-outline');
/**
 * Each child of the JSON block is one captured box, parsed on its own.
 */
const jsonLines = () =>
  [...screen.getByTestId('position-json').children].map((line) => JSON.parse(line.textContent!));

// jsdom lays nothing out, so the picture sits at (0, 0) and client points are picture points.
async function draw(from: [number, number], to?: [number, number]) {
  // Without a second point there is no move event, so the box keeps the zero size it gets on the
  // press.
  await act(async () => fireEvent.mouseDown(picture(), { clientX: from[0], clientY: from[1] }));
  if (to) await act(async () => fireEvent.mouseMove(picture(), { clientX: to[0], clientY: to[1] }));
  // No coordinates are given: releasing ends the drawing and reads no position.
  await act(async () => fireEvent.mouseUp(picture()));
}

/**
 * Sets the whole code at once, then presses the button that stores the current box under it.
 */
async function capture(code: string) {
  fireEvent.change(screen.getByLabelText('Code'), { target: { value: code } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定获取该键数据' })));
}

describe('Position', () => {
  it('shows its fixed picture, labels and the two tables', () => {
    render(<Position />);
    const img = picture().querySelector('img')!;
    expect([
      img.getAttribute('width'),
      img.getAttribute('height'),
      img.getAttribute('draggable'),
    ]).toEqual(['720', '320', 'false']);
    // The outline is in the document from the start and merely hidden.
    expect(getComputedStyle(outline()).visibility).toBe('hidden');
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'Code',
      'Width',
      'Height',
      'Left',
      'Top',
      'Operate',
      'Action',
      'Time',
      'Action',
    ]);
    expect(screen.getByRole('button', { name: '清除当前选框' })).toBeTruthy();
  });

  it('captures a press without movement as a zero-size box and a drag up and left as negative', async () => {
    render(<Position />);
    await draw([10, 20]);
    expect(getComputedStyle(outline()).visibility).toBe('visible');
    await capture('KeyA');
    // Measured from the press: 60 - 100 = -40 wide and 50 - 80 = -30 high, with left and top still
    // at the starting point.
    await draw([100, 80], [60, 50]);
    // Moving after the release draws nothing more.
    await act(async () => fireEvent.mouseMove(picture(), { clientX: 5, clientY: 5 }));
    await capture('KeyB');
    expect(jsonLines()).toEqual([
      { width: 0, height: 0, left: 10, top: 20, code: 'KeyA' },
      { width: -40, height: -30, left: 100, top: 80, code: 'KeyB' },
    ]);
    expect(screen.getByTestId('position-json').textContent).toContain(
      '{"width":-40,"height":-30,"left":100,"top":80,"code":"KeyB"}',
    );
    // Row 0 is the header of the first table, so rows 1 and 2 are the two boxes; the other table's
    // header comes after them.
    const rows = screen.getAllByRole('row').slice(1, 3);
    expect(
      rows.map((r) => [...r.querySelectorAll('td')].slice(0, 5).map((c) => c.textContent)),
    ).toEqual([
      ['KeyA', '0', '0', '10', '20'],
      ['KeyB', '-40', '-30', '100', '80'],
    ]);
  });

  it('keeps one box per code, the empty code included, and hides the outline on clear', async () => {
    render(<Position />);
    await draw([1, 2], [31, 34]);
    await capture('');
    // The empty code is already taken, so the second press adds nothing.
    await capture('');
    await draw([50, 50], [80, 82]);
    await capture('Escape');
    await capture('Escape');
    expect(jsonLines()).toEqual([
      { width: 30, height: 32, left: 1, top: 2, code: '' },
      { width: 30, height: 32, left: 50, top: 50, code: 'Escape' },
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除当前选框' })));
    // Clearing hides the outline and leaves the captured boxes alone.
    expect(getComputedStyle(outline()).visibility).toBe('hidden');
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'edit' })[0]));
    expect(jsonLines()).toHaveLength(2);
  });
});
