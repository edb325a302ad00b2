/*
 * Checks when the notice asks to close and which text it shows, on a fake clock so the 3000 ms
 * limit passes without waiting. The component does not hide itself, so the tests either watch the
 * close callback or change show through rerender, as a parent would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import '../../texts/i18n';
import { finished } from '../../texts/textRef';
import { NoticeSnackbar } from './NoticeSnackbar';

describe('NoticeSnackbar', () => {
  beforeEach(() => {
    // Must run before a render, or the snackbar would set its timer on the real clock. The shared
    // set-up restores real timers after each test.
    vi.useFakeTimers();
  });

  it('asks to close 3000 ms after it opens, and shows the looked-up message until then', () => {
    const close = vi.fn();
    render(<NoticeSnackbar show message="addDeviceTitle" close={close} />);
    expect(screen.getByText('Add New Device')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2999));
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Hiding is left to the caller.
    expect(screen.getByText('Add New Device')).toBeTruthy();
  });

  it('stays open with a severity and reports clicks', () => {
    const close = vi.fn();
    const onClick = vi.fn();
    render(
      <NoticeSnackbar
        show
        message={finished('addDeviceTitle')}
        severity="error"
        close={close}
        onClick={onClick}
      />,
    );
    // A severity makes autoHideDuration null, so no closing timer is set; this wait is twenty
    // times the usual limit.
    act(() => vi.advanceTimersByTime(60_000));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('addDeviceTitle'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-icon="erroroutline"]')).not.toBeNull();
    expect(document.querySelector('[data-icon="chevronright"]')).not.toBeNull();
  });

  it('fills a key\u2019s placeholders with values shown as they stand', () => {
    render(
      <NoticeSnackbar
        show
        message={{ key: 'dongleDetectedCheckTheDetail', values: { namePrefix: '$t(Describe)' } }}
      />,
    );
    expect(screen.getByText('$t(Describe) Dongle detected. Check the detail.')).toBeTruthy();
  });

  it('is not dropped by a click elsewhere', () => {
    const close = vi.fn();
    render(<NoticeSnackbar show message="Loading" close={close} />);
    fireEvent.click(document.body);
    // Stays below 3000 ms, because the time limit's own close call would fail the assertion as
    // well.
    act(() => vi.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
  });

  it('keeps the text it showed while it closes, though the caller has cleared its values', () => {
    const saved = (profileName: string) => ({ key: 'saveProfileSuccess', values: { profileName } });
    const { rerender } = render(<NoticeSnackbar show message={saved('Work')} />);
    expect(screen.getByText('Work has been saved.')).toBeTruthy();
    // The fake clock stands still here, so the fade-out does not finish and the old text can still
    // be queried.
    rerender(<NoticeSnackbar show={false} message={saved('')} />);
    expect(screen.getByText('Work has been saved.')).toBeTruthy();
    // Text queries trim their matches, so this would also find " has been saved." with its leading
    // space.
    expect(screen.queryByText('has been saved.')).toBeNull();
    rerender(<NoticeSnackbar show message={saved('Home')} />);
    expect(screen.getByText('Home has been saved.')).toBeTruthy();
  });
});
