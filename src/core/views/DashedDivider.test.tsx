/*
 * Checks the dash arithmetic on its own, then the phone divider's structure: a clipped row around
 * one bordered box.
 */
import { render, screen } from '@testing-library/react-native';

import { DashedDivider, dashCount } from '@/core/views/DashedDivider';

const PROPS = { height: 1, color: '#CED4DA', dashWidth: 3, dashSpace: 3 };

/** Every platform view the divider draws, itself included. */
function drawnViews(): number {
  // String types are platform views; component wrappers are left out.
  return screen.getByTestId('dashed-divider').findAll((node) => typeof node.type === 'string')
    .length;
}

describe('dashCount', () => {
  // With a period of 6, 95.9 / 6 is 15.98 and rounds down to 15, while 96 gives 16. A zero period
  // returns 0 before the division.
  it.each([
    // width, dash, gap, dashes
    [100, 3, 3, 16],
    [96, 3, 3, 16],
    [95.9, 3, 3, 15],
    [5, 3, 3, 0],
    [0, 3, 3, 0],
    [100, 0, 0, 0],
  ])('%p wide with %p + %p draws %p', (width, dash, gap, expected) => {
    expect(dashCount(width, dash, gap)).toBe(expected);
  });
});

describe('DashedDivider', () => {
  it('on a phone is one dashed line of the colour, as tall as asked, at any width', () => {
    render(<DashedDivider {...PROPS} />);
    const divider = screen.getByTestId('dashed-divider');
    expect(divider).toHaveStyle({ height: PROPS.height, overflow: 'hidden' });
    expect(drawnViews()).toBe(2);
    // The first match is the row itself, so it is skipped.
    const [, line] = divider.findAll((node) => typeof node.type === 'string');
    expect(line).toHaveStyle({ borderStyle: 'dashed', borderColor: PROPS.color });
  });
});
