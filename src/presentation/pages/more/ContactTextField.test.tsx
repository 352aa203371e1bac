/*
 * Renders the field alone and reads its flattened style to check fill, hint colour and border in
 * each state. Focus is simulated by events on the input, so the component's own state decides the
 * border.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContactTextField } from '@/presentation/pages/more/ContactTextField';
import { renderScreen } from '@/test/testRender';

/**
 * The input's style is an array in which later entries win; flattening gives the final values.
 */
function style(): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByLabelText('Your name').props.style) as Record<
    string,
    unknown
  >;
}

/**
 * `value` stays empty, so the hint remains the placeholder, and the field is found by that same
 * text as its label.
 */
function show(error: string | null, dark = false): void {
  renderScreen(
    <ContactTextField value="" onChangeText={() => undefined} hint="Your name" error={error} />,
    { dark },
  );
}

describe('ContactTextField', () => {
  it.each([
    ['light', false, '#F8F9FA', '#677380'],
    ['dark', true, 'rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.52)'],
  ])('fills and hints in the %s theme', (_name, dark, fill, hint) => {
    show(null, dark);
    expect(style().backgroundColor).toBe(fill);
    expect(screen.getByLabelText('Your name').props.placeholderTextColor).toBe(hint);
  });

  it('shows a primary border only while focused', () => {
    show(null);
    expect(style().borderColor).toBe('transparent');
    act(() => fireEvent(screen.getByLabelText('Your name'), 'focus'));
    expect(style().borderColor).toBe('#1B5E20');
    act(() => fireEvent(screen.getByLabelText('Your name'), 'blur'));
    expect(style().borderColor).toBe('transparent');
  });

  // The colour must not change on focus: the error is tested before the focus state.
  it('shows a red border and the message while invalid, focused or not', () => {
    show('Please enter your name');
    expect(style().borderColor).toBe('#FF3B30');
    act(() => fireEvent(screen.getByLabelText('Your name'), 'focus'));
    expect(style().borderColor).toBe('#FF3B30');
    expect(screen.getByText('Please enter your name')).toBeTruthy();
  });
});
