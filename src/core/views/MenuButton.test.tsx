/*
 * Presses the menu button inside a rendered page and checks where the press ends up and how the
 * icon is tinted. The press handler comes from useOpenShellDrawer, which is expected to reach the
 * drawer held in the shellKey of the registered MainController. The setup before each test fetches
 * the registry anew, and a test that wants a drawer puts the controller there before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { a11y } from '@/core/translations/i18n';
import { MenuButton } from '@/core/views/MenuButton';
import { MainController } from '@/presentation/controllers/MainController';
import { useOpenShellDrawer } from '@/presentation/pages/shared/openShellDrawer';
import { renderPage, setUpWorld } from '@/test/pageHarness';

let registry: ServiceRegistry;

/**
 * A hook can run only while a component renders, so this wrapper gives useOpenShellDrawer a place
 * to be called.
 */
const ShellMenuButton = (): ReactElement => <MenuButton onPress={useOpenShellDrawer()} />;

beforeEach(async () => {
  registry = (await setUpWorld()).registry;
});

describe('MenuButton', () => {
  it('is labelled with the untranslated key and opens the shell frame’s drawer', async () => {
    const main = registry.put(MainController, new MainController(registry));
    const openDrawer = jest.fn();
    // An object with openDrawer alone takes the place of a mounted shell frame.
    main.shellKey.current = { openDrawer };
    await renderPage({ name: 'Main', component: ShellMenuButton, below: 'Splash' });

    fireEvent.press(screen.getByRole('button', { name: a11y('openMenu') }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no shell is there to open a drawer', async () => {
    await renderPage({ name: 'Main', component: ShellMenuButton, below: 'Splash' });
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: a11y('openMenu') })),
    ).not.toThrow();
  });

  it.each([
    [false, '#212121'],
    [true, '#FFFFFF'],
  ])('dark %p: the icon takes the app bar icon colour %s', async (dark, tint) => {
    await renderPage({ name: 'Main', component: ShellMenuButton, below: 'Splash', dark });
    const button = screen.getByRole('button', { name: a11y('openMenu') });
    expect(button.props.hitSlop).toBe(4);
    // The rendered prop holds the colour in its processed form, so the expected hex string goes
    // through processColor before the comparison.
    expect(screen.getByTestId('menu-icon').props.tintColor).toBe(processColor(tint));
  });
});
