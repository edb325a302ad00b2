/*
 * Renders the snippet page over a fake bridge and drives it through its radio rows, fields and
 * Done button. The checks read three places: the field values, the commands sent over the bridge,
 * and the selected key in the store. Each test that looks at sent commands after an assignment
 * first awaits settle, since assigning is asynchronous. The bridge's slot answer is set before
 * rendering, because the page reads the slots as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ISnippetData } from '../../../shared/records';
import { fakeBridge, bridgeFailure } from '../../shell/testing/fakeBridge';
import { Snippet } from './Snippet';
import { KEY, renderActionPage } from './testing/renderActionPage';

/**
 * Position in this array is the slot index, so Snippet02 reads entry 1. There are only six entries
 * for ten rows, which leaves Snippet07 to Snippet10 without stored data. Entry 1 carries numeric
 * references: 128512 is U+1F600 and 233 is U+00E9.
 */
const SLOTS: ISnippetData[] = [
  { label: 'Greeting', content: 'Kind regards,\nAlex' },
  { label: 'Smile', content: 'Hi &#128512; &#233;' },
  { label: '', content: '' },
  { label: 'Three', content: 'third' },
  { label: '', content: '' },
  { label: 'Five', content: 'fifth' },
];

async function renderWith(
  slots: ISnippetData[] | Error,
  stored?: Parameters<typeof renderActionPage>[1],
) {
  // An Error in place of a list makes the read reject, which is how the page is tested without its
  // slots.
  if (slots instanceof Error) fakeBridge().key.getSnippets.mockRejectedValue(slots);
  else fakeBridge().key.getSnippets.mockResolvedValue(slots);
  const page = renderActionPage(<Snippet />, stored);
  await page.settle();
  return page;
}

const labelField = () =>
  screen.getByPlaceholderText<HTMLInputElement>('Enter label for this Snippet');
const textField = () =>
  screen.getByPlaceholderText<HTMLTextAreaElement>('Enter text and/or emojis to be used');
const doneButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Done' });
const choose = (row: string) => fireEvent.click(screen.getByLabelText(row));

describe('Snippet', () => {
  it('lists the ten slots and the snippet menu', async () => {
    await renderWith(SLOTS);
    expect(
      screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent),
    ).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `Snippet0${i + 1}`),
      'Snippet10',
      'Snippet Menu',
    ]);
  });

  it('shows a chosen slot with its references decoded, sends nothing, and Done assigns it', async () => {
    const page = await renderWith(SLOTS);
    choose('Snippet02');
    expect(labelField().value).toBe('Smile');
    expect(textField().value).toBe('Hi \u{1F600} \u00E9');
    expect(document.activeElement).toBe(labelField());
    // Opening a slot only fills the fields; nothing goes to the key before Done.
    expect(page.sent()).toEqual([]);
    fireEvent.change(textField(), { target: { value: 'Hi \u{1F600} there' } });
    fireEvent.click(doneButton());
    await page.settle();
    // The index is zero-based, so Snippet02 is sent as 1, and the text goes out as plain
    // characters, not as references.
    expect(page.sent()).toEqual([
      [
        KEY,
        { command: 'snippet', params: { label: 'Smile', content: 'Hi \u{1F600} there', index: 1 } },
      ],
    ]);
    expect(page.store.getState().keys.selectedKey.command).toBe('snippet');
    // The slot list keeps what Done wrote.
    choose('Snippet01');
    // The detour over Snippet01 matters: choosing the row that is already selected does nothing,
    // so only a return to it reads the slot list again.
    choose('Snippet02');
    expect(textField().value).toBe('Hi \u{1F600} there');
  });

  it('shows the stored snippet of a key as it stands, references included', async () => {
    await renderWith(SLOTS, {
      command: 'snippet',
      params: { label: 'Raw', content: 'a &#128512; b', index: 1 },
    });
    // Index 1 of the stored params selects the second row. The label "Raw" differs from the slot's
    // "Smile", which proves that the fields come from the key and not from the slot list.
    expect(screen.getByLabelText<HTMLInputElement>('Snippet02').checked).toBe(true);
    expect(labelField().value).toBe('Raw');
    expect(textField().value).toBe('a &#128512; b');
  });

  it('forgets edits of a slot left without Done', async () => {
    await renderWith(SLOTS);
    choose('Snippet04');
    fireEvent.change(labelField(), { target: { value: 'Edited' } });
    fireEvent.change(textField(), { target: { value: 'edited text' } });
    choose('Snippet06');
    expect([labelField().value, textField().value]).toEqual(['Five', 'fifth']);
    choose('Snippet04');
    // The edits lived only in the page's state, so the second visit shows the slot list's values
    // again.
    expect([labelField().value, textField().value]).toEqual(['Three', 'third']);
  });

  it('enables Done with a label or a text; a label alone sends an empty text', async () => {
    const page = await renderWith(SLOTS);
    choose('Snippet03');
    // Entry 2 is blank in both fields, the one case in which Done is disabled.
    expect(doneButton().disabled).toBe(true);
    fireEvent.change(labelField(), { target: { value: 'Sign' } });
    expect(doneButton().disabled).toBe(false);
    fireEvent.click(doneButton());
    await page.settle();
    expect(page.sent()).toEqual([
      [KEY, { command: 'snippet', params: { label: 'Sign', content: '', index: 2 } }],
    ]);
  });

  it('adds a picked emoji at the end, wherever the caret stands', async () => {
    await renderWith(SLOTS);
    choose('Snippet04');
    // The caret goes between "t" and "h" of "third", so an insertion at the caret would give a
    // different text from the expected one.
    textField().setSelectionRange(1, 1);
    fireEvent.click(screen.getByLabelText('emoji'));
    fireEvent.click(screen.getAllByRole('option')[5]);
    expect(textField().value).toBe('third\u{1F923}');
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(document.activeElement).toBe(textField());
  });

  it('assigns the snippet menu at once', async () => {
    const page = await renderWith(SLOTS);
    choose('Snippet Menu');
    await page.settle();
    expect(page.sent()).toEqual([[KEY, { command: 'snippetMenu', params: {} }]]);
    expect(screen.getByText(/Shows all available snippets/)).toBeTruthy();
    // A second click on the checked row must not send the command again, hence still one call.
    choose('Snippet Menu');
    expect(page.sent()).toHaveLength(1);
  });

  it('without the slot list still assigns what the user enters', async () => {
    // With the read rejected the slot list stays empty, so the last row opens blank, yet Done
    // still sends index 9 with what was typed.
    const page = await renderWith(bridgeFailure('service'));
    choose('Snippet10');
    expect([labelField().value, textField().value]).toEqual(['', '']);
    fireEvent.change(textField(), { target: { value: 'typed' } });
    fireEvent.click(doneButton());
    await page.settle();
    expect(page.sent()).toEqual([
      [KEY, { command: 'snippet', params: { label: '', content: 'typed', index: 9 } }],
    ]);
  });

  it('pauses the custom keys while a field has the focus', async () => {
    const page = await renderWith(SLOTS);
    choose('Snippet01');
    fireEvent.blur(labelField());
    fireEvent.focus(textField());
    fireEvent.blur(textField());
    // The first true has no focus event in the test: the label field takes the focus by itself
    // when the slot opens. The other three calls follow the blur, focus and blur above, in that
    // order.
    expect(page.bridge.key.disableCustomkeys.mock.calls).toEqual([
      [true],
      [false],
      [true],
      [false],
    ]);
  });
});
