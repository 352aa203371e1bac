import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardRule } from '@/core/views/cardRule';
import { CardRule as WebCardRule, cardRuleStyle } from '@/core/views/cardRule.web';

// The browser's answer to whether it reads CSS round(); jest's environment has no CSS object.
beforeAll(() => {
  (globalThis as { CSS?: unknown }).CSS = { supports: () => true };
});

describe('the dashed rule at a card foot', () => {
  it.each([
    // inset at each end, as the news card (16) and the video card (0) ask
    [16, 'round(down, 100% - 32px, 6px) 1px'],
    [0, 'round(down, 100% - 0px, 6px) 1px'],
  ])('on the web is the card background: whole periods within an inset of %p', (inset, size) => {
    const style = StyleSheet.flatten(cardRuleStyle('#CED4DA', inset)) as Record<string, string>;
    // A dash of the colour, then the gap, along the foot only, never cut at its end.
    expect(style.backgroundImage).toBe(
      'repeating-linear-gradient(to right, #CED4DA 0 3px, transparent 3px 6px)',
    );
    expect(style.backgroundSize).toBe(size);
    expect(style.backgroundPosition).toBe(`${inset}px 100%`);
    expect(style.backgroundRepeat).toBe('no-repeat');
  });

  it('on the web adds no element; on a phone it is the dashed divider between the insets', () => {
    expect(render(<WebCardRule color="#CED4DA" inset={16} />).toJSON()).toBeNull();
    render(<CardRule color="#CED4DA" inset={16} />);
    expect(screen.getByTestId('dashed-divider')).toBeTruthy();
    expect(screen.getByTestId('card-rule')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      left: 16,
      right: 16,
    });
  });
});
