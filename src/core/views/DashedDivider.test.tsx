import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedDivider, dashCount } from '@/core/views/DashedDivider';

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
  it('draws whole dashes across the width it is laid out in, each of the given size and colour', () => {
    render(<DashedDivider height={1} color="#CED4DA" dashWidth={3} dashSpace={3} />);
    const row = screen.getByTestId('dashed-divider');
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 1 } } });
    const dashes = screen.getByTestId('dashed-divider').children;
    expect(dashes).toHaveLength(16);
    for (const dash of dashes) {
      if (typeof dash === 'string') throw new Error('a dash is a view, not text');
      expect(dash.props.style).toEqual({
        width: 3,
        height: 1,
        marginRight: 3,
        backgroundColor: '#CED4DA',
      });
    }
  });
});
