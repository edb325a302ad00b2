/*
 * Renders the notice with the real Arabic and Korean texts and checks that each owner name sits in
 * its own unbreakable element.
 */
import { render } from '@testing-library/react';
import { ar } from '../../texts/ar';
import { kr } from '../../texts/kr';
import { OwnersNotice } from './MakerNotice';

describe('the owners notice', () => {
  it.each([
    ['Arabic', ar.Describe, ['Dravell Input Devices', 'ORVANTE HOLDINGS']],
    ['Korean', kr.Describe, ['ORVANTE HOLDINGS']],
  ])('keeps each owner name of the %s notice whole on one line', (_, text, names) => {
    const { container } = render(
      <p>
        <OwnersNotice text={text} />
      </p>,
    );
    // Splitting the text around the names must neither lose nor repeat a character.
    expect(container.textContent).toBe(text);
    // Only names are wrapped in bdi, so these elements list the recognised names in text order.
    const kept = [...container.querySelectorAll('bdi')];
    expect(kept.map((name) => name.textContent)).toEqual(names);
    expect(kept.map((name) => name.style.whiteSpace)).toEqual(names.map(() => 'nowrap'));
  });
});
