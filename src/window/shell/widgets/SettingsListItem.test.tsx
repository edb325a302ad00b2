/*
 * Renders rows inside a ul, since each is an li, and checks which secondary text appears and when
 * the divider is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import '../../texts/i18n';
import { SettingsListItem } from './SettingsListItem';

describe('SettingsListItem', () => {
  it('shows the content when no address is given, with a divider unless last', () => {
    // An empty address counts as none: "" is falsy, so the content shows and no removal link does.
    const { container, rerender } = render(
      <ul>
        <SettingsListItem text="Software version" content="1.2.3" email="" />
      </ul>,
    );
    expect(screen.getByText('Software version')).toBeTruthy();
    expect(screen.getByText('1.2.3')).toBeTruthy();
    expect(screen.queryByText('Remove Account')).toBeNull();
    expect(container.querySelector('.MuiListItem-divider')).not.toBeNull();
    // Updates the same container with lastElement set, so the divider seen above must now be gone.
    rerender(
      <ul>
        <SettingsListItem text="Software version" content="1.2.3" lastElement />
      </ul>,
    );
    expect(container.querySelector('.MuiListItem-divider')).toBeNull();
  });

  it('shows the address and its removal link in place of the content', () => {
    const onRemoveAccount = vi.fn();
    render(
      <ul>
        <SettingsListItem
          text="To cloud"
          content="hidden"
          email="a@b.example"
          onRemoveAccount={onRemoveAccount}
        />
      </ul>,
    );
    expect(screen.getByText('a@b.example')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    // The link is rendered as a button element, hence the button role.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Account' }));
    expect(onRemoveAccount).toHaveBeenCalledTimes(1);
  });
});
