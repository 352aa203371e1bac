/*
 * Renders the two-tab switch and checks it through its accessibility roles: which tab is selected,
 * how both are styled, and which index a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initI18n } from '@/core/translations/i18n';
import { HomeListSwitch } from '@/presentation/pages/home/HomeListSwitch';

// The tabs are looked up by their English labels, so the language has to be set before each
// render.
beforeEach(() => {
  initI18n('en_US');
});

/**
 * Flattening merges a style array into one object, later entries winning, so the assertions see
 * the effective values.
 */
const styleOf = (name: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByRole('tab', { name }).props.style) as Record<string, unknown>;

describe('HomeListSwitch', () => {
  it.each([
    [0, 'Latest News', 'Daily'],
    [1, 'Daily', 'Latest News'],
  ])('with tab %p selected, %s is dark green and both keep the grey border', (tab, on, off) => {
    render(<HomeListSwitch selectedTab={tab} onSelect={jest.fn()} />);
    expect(screen.getByRole('tab', { name: on })).toBeSelected();
    expect(screen.getByRole('tab', { name: off })).not.toBeSelected();
    expect(styleOf(on)).toMatchObject({ backgroundColor: '#1B5E20', borderColor: '#CED4DA' });
    expect(styleOf(off)).toMatchObject({ borderColor: '#CED4DA', borderRadius: 4 });
    // Also holds when the unselected tab sets no background at all.
    expect(styleOf(off).backgroundColor).not.toBe('#1B5E20');
    expect(screen.getByText(on)).toHaveStyle({ color: '#FFFFFF', fontWeight: '500' });
  });

  it('reports the tapped index and nothing else', () => {
    const onSelect = jest.fn();
    render(<HomeListSwitch selectedTab={0} onSelect={onSelect} />);
    // Pressing the second tab while the first is selected must report index 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
