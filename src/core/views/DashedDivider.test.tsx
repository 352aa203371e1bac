import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DashedDivider, dashCount } from '@/core/views/DashedDivider';
import { DashedDivider as WebDashedDivider } from '@/core/views/DashedDivider.web';

const PROPS = { height: 1, color: '#CED4DA', dashWidth: 3, dashSpace: 3 };

/** Every platform view the divider draws, itself included. */
function drawnViews(): number {
  return screen.getByTestId('dashed-divider').findAll((node) => typeof node.type === 'string')
    .length;
}

describe('dashCount', () => {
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
  it('on a phone is one dashed border of the colour, clipped to the row, at any width', () => {
    render(<DashedDivider {...PROPS} />);
    expect(screen.getByTestId('dashed-divider')).toHaveStyle({ height: 1, overflow: 'hidden' });
    expect(drawnViews()).toBe(2);
    const [, border] = screen
      .getByTestId('dashed-divider')
      .findAll((node) => typeof node.type === 'string');
    expect(StyleSheet.flatten(border.props.style)).toEqual({
      height: 2,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: '#CED4DA',
    });
  });

  it('on the web is one strip of whole dash periods drawn by CSS, with nothing measured', () => {
    render(<WebDashedDivider {...PROPS} />);
    expect(screen.getByTestId('dashed-divider').props.onLayout).toBeUndefined();
    expect(drawnViews()).toBe(2);
    expect(StyleSheet.flatten(screen.getByTestId('dashed-divider-strip').props.style)).toEqual({
      flexGrow: 1,
      maxWidth: 'round(down, 100%, 6px)',
      height: 1,
      backgroundImage: 'linear-gradient(to right, #CED4DA 3px, transparent 3px)',
      backgroundSize: '6px 1px',
      backgroundRepeat: 'repeat-x',
    });
  });
});
