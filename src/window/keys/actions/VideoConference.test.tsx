/*
 * Checks the rows of the meeting control page, what choosing one sends, and the list of supported
 * applications. Checked rows show the page's own state, while the store's selected key shows what
 * was accepted, and the refusal test depends on the two differing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { checkedRows, KEY, renderActionPage } from './testing/renderActionPage';
import { VideoConference } from './VideoConference';

describe('VideoConference', () => {
  it('offers the seven meeting controls and assigns one with empty params', async () => {
    const page = renderActionPage(<VideoConference />);
    expect(
      screen.getAllByRole('radio').map((radio) => radio.parentElement?.parentElement?.textContent),
    ).toEqual([
      'Mute/Unmute',
      'Camera On/Camera Off',
      'Share/Stop Sharing Content',
      'Answer Call',
      'Decline Call',
      'End Meeting',
      'Screen Capture',
    ]);
    expect(checkedRows()).toEqual([]);
    fireEvent.click(screen.getByLabelText('End Meeting'));
    // Read before settle: the row is marked at once, without waiting for the bridge's answer.
    expect(checkedRows()).toEqual(['videoconf_endMeeting']);
    await page.settle();
    expect(page.sent()).toEqual([[KEY, { command: 'videoconf_endMeeting', params: {} }]]);
    expect(page.store.getState().keys.selectedKey.command).toBe('videoconf_endMeeting');
    expect(page.store.getState().keys.isSave).toBe(false);
  });

  it('shows the key’s control, sends nothing for it again, and keeps a choice the service refused', async () => {
    const page = renderActionPage(<VideoConference />, {
      command: 'videoconf_toggleMute',
      params: {},
    });
    expect(checkedRows()).toEqual(['videoconf_toggleMute']);
    fireEvent.click(screen.getByLabelText('Mute/Unmute'));
    // The key already has this command, so choosing its row again sends nothing.
    expect(page.sent()).toEqual([]);
    // An empty answer plays the refusal; it must be set before the click that sends the command.
    page.bridge.key.set.mockResolvedValue({});
    fireEvent.click(screen.getByLabelText('Answer Call'));
    await page.settle();
    expect(checkedRows()).toEqual(['videoconf_answerCall']);
    // Page and store part here: the row stays on the new choice, the store keeps the old command,
    // and isSave is true instead of the false seen after a success.
    expect(page.store.getState().keys.selectedKey.command).toBe('videoconf_toggleMute');
    expect(page.store.getState().keys.isSave).toBe(true);
  });

  it('shows the supported applications with their names', () => {
    renderActionPage(<VideoConference />);
    expect(screen.getByText('Supported Applications')).toBeTruthy();
    expect(
      screen.getAllByRole('img').map((img) => [img.getAttribute('src'), img.getAttribute('alt')]),
    ).toEqual([
      ['./images/ic_teams.svg', 'Teams'],
      ['./images/ic_zoom.svg', 'Zoom'],
    ]);
  });
});
