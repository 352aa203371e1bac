/*
 * Renders one component that uses both hooks and switches the locale under it, checking that the
 * text and the accessibility label change together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { a11y, changeLocale, initI18n } from '@/core/translations/i18n';
import { useA11y, useTr } from '@/core/translations/useTr';

function Probe() {
  const tr = useTr();
  const label = useA11y();
  return <Text accessibilityLabel={label('back')}>{tr('latest_news')}</Text>;
}

describe('useTr and useA11y', () => {
  // The locale is module state shared by the tests of this file, so each starts from Turkmen.
  beforeEach(() => initI18n('tk_TM'));

  it('re-render the component when the locale changes', () => {
    render(<Probe />);
    expect(screen.getByText('Soňky täzelikler')).toBeTruthy();
    expect(screen.getByLabelText('Yza')).toBeTruthy();

    // The assertions follow without a wait, so the switch must complete synchronously inside
    // `act`.
    act(() => changeLocale('ru_RU'));
    expect(screen.getByText('Последние новости')).toBeTruthy();
    expect(screen.getByLabelText('Назад')).toBeTruthy();

    act(() => changeLocale('en_US'));
    expect(screen.getByText('Latest News')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(a11y('back')).toBe('Back');
  });
});
