/*
 * Plays the export from the dialog to the final notice, with the bridge's answers held back,
 * failed or never given. The component runs under a small parent that owns its open state, as it
 * does in the settings screen. Console errors are captured, because the reason for a failure goes
 * there while the user sees a general notice. The rest checks the folding details and the texts
 * that stay English.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { MockInstance } from 'vitest';
import { DIAGNOSTICS_TIME_LIMIT_MS } from '../../../shared/diagnostics';
import type { IExportLogResult } from '../../../shared/records';
import { deferred } from '../../shell/testing/deferred';
import { bridgeFailure, fakeBridge } from '../../shell/testing/fakeBridge';
import { changeLanguage } from '../../texts/i18n';
import { EXPORT_ANSWER_LIMIT_MS } from './exportArchive';
import { ExportLogFlow } from './ExportLogFlow';
import { DETAILS, SUMMARY, TEXT } from './exportLogTexts';

const PATH = '/home/u/Documents/DravellVelmora-diagnostics-2025-03-09-14-05.zip';

/**
 * Starts with the dialog open and really closes it on onClose, which a fixed open prop could not
 * show. The button opens it again for the test of a second opening.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open export
      </button>
      <ExportLogFlow open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const flush = () => act(async () => {});
/**
 * These helpers query instead of get, so they give null when nothing is shown and absence can be
 * asserted.
 */
const explaining = () => screen.queryByRole('dialog', { name: 'Export Log File' });
const exporting = () => screen.queryByText('Exporting...');
const notice = () => screen.queryByRole('alert')?.textContent ?? null;
/**
 * The flush lets the answered path choice carry the flow on to the export call, or back to the
 * open dialog.
 */
const clickExport = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Export' }));
  await flush();
};

let consoleError: MockInstance<typeof console.error>;

// Keeps expected failures out of the test output and records the calls for the assertions.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  consoleError.mockRestore();
  await changeLanguage('en');
});

describe('the export dialog', () => {
  it('exports to the chosen path: the dialog closes, the progress shows, then "Log file saved."', async () => {
    const bridge = fakeBridge();
    // Left unanswered until the test resolves it, so the progress dialog can be observed in
    // between.
    const answer = deferred<IExportLogResult>();
    bridge.settings.chooseExportLogPath.mockResolvedValue(PATH);
    bridge.settings.exportLog.mockReturnValue(answer.promise);
    render(<Opener />);
    await clickExport();
    expect(bridge.settings.exportLog).toHaveBeenCalledWith(PATH);
    // The dialog fades out before it leaves the document, so its absence has to be waited for.
    await waitFor(() => expect(explaining()).toBeNull());
    expect(exporting()).toBeTruthy();
    // The progress dialog cannot be dismissed.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(exporting()).toBeTruthy();
    await act(async () => answer.resolve({ success: true, outputPath: PATH }));
    await waitFor(() => expect(exporting()).toBeNull());
    expect(notice()).toBe('Log file saved.');
  });

  // A failure can come as an answer with success false or as a rejected call; both must give the
  // same notice, and only the logged reason differs.
  it.each([
    [
      'a failure answer',
      () => Promise.resolve({ success: false, error: 'exited with code 3' }),
      /^exited with code 3$/,
    ],
    ['a failed call', () => Promise.reject(bridgeFailure('internal', 'no host')), /no host/],
  ])(
    'ends %s with the failure notice and the reason in the console',
    async (_what, answer, reason) => {
      const bridge = fakeBridge();
      bridge.settings.chooseExportLogPath.mockResolvedValue(PATH);
      bridge.settings.exportLog.mockImplementation(answer);
      render(<Opener />);
      await clickExport();
      await waitFor(() => expect(notice()).toBe('The operation failed. Please try again.'));
      expect(exporting()).toBeNull();
      // Keeps only the export's own lines, so an unrelated console error does not count. The
      // length of the list also proves that the reason is logged exactly once.
      const reasons = consoleError.mock.calls.filter(([line]) => line === 'exportLog failed: ');
      expect(reasons.map(([, reason]) => String(reason))).toEqual([expect.stringMatching(reason)]);
    },
  );

  it('ends with the failure notice when no answer comes within the worker\u2019s time limit', async () => {
    // Only the timeouts are faked; promises still settle by themselves inside act.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const bridge = fakeBridge();
    bridge.settings.chooseExportLogPath.mockResolvedValue(PATH);
    // A promise that never settles, so nothing but the time limit can end the export.
    bridge.settings.exportLog.mockReturnValue(new Promise(() => undefined));
    render(<Opener />);
    await clickExport();
    // Stops one millisecond short of the limit, where the progress must still show; the next
    // single millisecond reaches it.
    await act(async () => void vi.advanceTimersByTime(EXPORT_ANSWER_LIMIT_MS - 1));
    expect(exporting()).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(1));
    // The progress dialog's fade-out.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(notice()).toBe('The operation failed. Please try again.');
    // The window has to wait longer than the worker may run, or it would report a failure while
    // the worker could still answer in time.
    expect(EXPORT_ANSWER_LIMIT_MS).toBeGreaterThan(DIAGNOSTICS_TIME_LIMIT_MS);
  });

  // A cancelled save dialog answers null and a failed one rejects; neither gives a path, so both
  // leave the user where they were, without a notice.
  it.each([
    ['cancelled', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(bridgeFailure('internal'))],
  ])('stays open, exporting nothing, when the save dialog is %s', async (_how, answer) => {
    const bridge = fakeBridge();
    bridge.settings.chooseExportLogPath.mockImplementation(answer);
    render(<Opener />);
    await clickExport();
    expect(explaining()).toBeTruthy();
    expect(bridge.settings.exportLog).not.toHaveBeenCalled();
    expect([exporting(), notice()]).toEqual([null, null]);
  });

  it('folds its details again when it is opened anew', async () => {
    render(<Opener />);
    expect(screen.queryByText(TEXT.fullContents)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show Details' }));
    expect(screen.getByText(TEXT.fullContents)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide Details' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The details fold once the closing transition has ended, so the test waits for that before
    // opening again.
    await waitFor(() => expect(explaining()).toBeNull());
    fireEvent.click(screen.getByText('open export'));
    expect(screen.getByRole('button', { name: 'Show Details' })).toBeTruthy();
    expect(screen.queryByText(TEXT.fullContents)).toBeNull();
  });

  it('shows every fixed text in English whatever the interface language, and opens the support page', async () => {
    await changeLanguage('de');
    const bridge = fakeBridge();
    render(<Opener />);
    // The label is in German here, so the details button is found by its collapsed state instead
    // of its name.
    fireEvent.click(screen.getByRole('button', { name: /./, expanded: false }));
    const shown = document.body.textContent ?? '';
    // Goes through the whole table, so a text that is defined but not rendered shows up by its
    // wording in the failed comparison. The details must be unfolded first, since their texts are
    // not in the document before.
    const every = Object.values(TEXT);
    expect(every).toHaveLength(34);
    expect(every.filter((text) => !shown.includes(text))).toEqual([]);
    expect(SUMMARY).toHaveLength(5);
    expect(DETAILS).toHaveLength(6);
    // The dialog's own labels follow the interface language.
    expect(shown).not.toContain('Show Details');
    fireEvent.click(
      screen.getByRole('button', {
        name: 'https://www.dravell.example/resources/product-support/',
      }),
    );
    expect(bridge.windowOperate.openExternal).toHaveBeenCalledWith(
      'https://www.dravell.example/resources/product-support/',
    );
  });
});
