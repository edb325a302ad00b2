/*
 * Checks that choosing an assistant makes two assignments in a fixed order, and that the checked
 * row follows from the address the key opens. Pages are rendered with or without a stored command,
 * and the recorded sends are compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AIKey } from './AIKey';
import { checkedRows, KEY, renderActionPage } from './testing/renderActionPage';

describe('AIKey', () => {
  it('assigns the assistant, then the opening of its site under its name, in this order', async () => {
    const page = renderActionPage(<AIKey />);
    fireEvent.click(screen.getByLabelText('Google Gemini'));
    expect(checkedRows()).toEqual(['aiKey_Gemini']);
    await page.settle();
    expect(page.sent()).toEqual([
      [KEY, { command: 'aiKey_Gemini', params: {} }],
      [
        KEY,
        {
          command: 'launching_openURL',
          params: { label: 'aiKey_Gemini', path: 'https://gemini.google.com/app' },
        },
      ],
    ]);
    // The second assignment is the one left in the store, and the row stays checked because it is
    // derived from the address.
    expect(page.store.getState().keys.selectedKey.command).toBe('launching_openURL');
    expect(checkedRows()).toEqual(['aiKey_Gemini']);
  });

  // One missing slash is enough to leave no row checked, since addresses are compared as text.
  it.each([
    ['the assistant’s exact address', 'https://chatgpt.com/', ['aiKey_ChatGPT']],
    ['another address', 'https://chatgpt.com', []],
    ['no address', undefined, []],
  ])('shows for a key opening %s the rows %j', (_, path, rows) => {
    renderActionPage(<AIKey />, { command: 'launching_openURL', params: { label: '', path } });
    expect(checkedRows()).toEqual(rows);
  });

  it('sends nothing for the assistant already chosen', () => {
    const page = renderActionPage(<AIKey />, {
      command: 'launching_openURL',
      params: { label: 'aiKey_Copilot', path: 'https://www.bing.com/copilot/' },
    });
    fireEvent.click(screen.getByLabelText('Microsoft Copilot'));
    expect(page.sent()).toEqual([]);
  });
});
