// The system's open and save dialogs have no parent window, so the window stays usable while one is
// open and a click or a Return key there can ask for another. One at a time: a dialog asked for
// while another is open is answered as cancelled.
import type { Dialogs } from '../../platform/types';
import type { HostLogger } from '../logger';

export function oneDialogAtATime(dialogs: Dialogs, logger: HostLogger): Dialogs {
  let open = false;

  const refused = (mode: 'open' | 'save') => {
    if (!open) return false;
    logger.info(`A system dialog is open already; the ${mode} dialog asked for now was refused`);
    return true;
  };

  async function whileOpen<T>(show: () => Promise<T>): Promise<T> {
    open = true;
    try {
      return await show();
    } finally {
      open = false;
    }
  }

  return {
    showOpenDialog: (parent, options) =>
      refused('open')
        ? Promise.resolve({ canceled: true, filePaths: [] })
        : whileOpen(() => dialogs.showOpenDialog(parent, options)),
    showSaveDialog: (parent, options) =>
      refused('save')
        ? Promise.resolve({ canceled: true })
        : whileOpen(() => dialogs.showSaveDialog(parent, options)),
    // These block the event loop, so nothing else can be asked for while they are open.
    showOpenDialogSync: (parent, options) =>
      refused('open') ? undefined : dialogs.showOpenDialogSync(parent, options),
    showSaveDialogSync: (parent, options) =>
      refused('save') ? undefined : dialogs.showSaveDialogSync(parent, options),
  };
}
