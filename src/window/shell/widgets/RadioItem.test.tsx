/*
 * Clicks two rows inside a real RadioGroup, because a row has no change handler of its own and
 * reports through the group.
 */
import RadioGroup from '@mui/material/RadioGroup';
import { fireEvent, render, screen } from '@testing-library/react';
import '../../texts/i18n';
import { RadioItem } from './RadioItem';

describe('RadioItem', () => {
  it('shows its looked-up label and reports its value to the group', () => {
    const onChange = vi.fn();
    render(
      <RadioGroup value="" onChange={(_event, value) => onChange(value)}>
        <RadioItem value="videoconf_toggleMute" label="videoconf_toggleMute" />
        <RadioItem value="Macro 1" label="Macro 1" />
      </RadioGroup>,
    );
    fireEvent.click(screen.getByLabelText('Macro 1'));
    // The pattern would match the raw key too, so the last assertion is what proves the label was
    // looked up.
    fireEvent.click(screen.getByLabelText(/mute/i));
    expect(onChange.mock.calls).toEqual([['Macro 1'], ['videoconf_toggleMute']]);
    expect(screen.queryByText('videoconf_toggleMute')).toBeNull();
  });
});
