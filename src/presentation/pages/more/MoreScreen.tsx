/*
 * Lays out the settings tab and connects its rows to controllers, routes and platform helpers.
 * Rows that depend on a controller are separate observer components, so a change of language or
 * theme mode renders them again by themselves. The screen itself holds one piece of state, whether
 * the language dialog is open: LanguageRow sets it, LanguageChoice shows the dialog, and every way
 * out of the dialog clears it. A choice then goes to LocaleController, and the theme switch goes
 * to ThemeController.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/core/theme/scale';
import { push } from '@/presentation/navigation/navigation';
import { showMessageBar } from '@/core/platform/shell/messageBar';
import { notificationPermission } from '@/core/platform/push/notificationPermission';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle } from '@/core/theme/useWideLayout';
import { useTr } from '@/core/translations/useTr';
import { MenuButton } from '@/core/views/MenuButton';
import { PageMain } from '@/core/views/PageMain';
import { useController, useRegistry } from '@/presentation/bindings/Binding';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { BOTTOM_BAR_CLEARANCE } from '@/presentation/pages/main/bottomBarMetrics';
import { useOpenShellDrawer } from '@/presentation/pages/shared/openShellDrawer';
import { launchExternalPage } from '@/presentation/pages/more/contactLinks';
import { LanguageDialog, type LanguageOption } from '@/presentation/pages/more/LanguageDialog';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { SectionHeader } from '@/presentation/pages/more/SectionHeader';
import { SettingsTile } from '@/presentation/pages/more/SettingsTile';
import { shareApp } from '@/presentation/pages/more/shareApp';
import { SocialLinks } from '@/presentation/pages/more/SocialLinks';
import { TextSizeRow } from '@/presentation/pages/more/TextSizeRow';
import { ThemeSwitch } from '@/presentation/pages/more/ThemeSwitch';
import { useAppVersion } from '@/presentation/pages/more/useAppVersion';
import { turnOnNotifications } from '@/startup/pushStartup';

/**
 * The language name is passed twice on purpose: trailing draws it, and valueText adds it to the
 * button's label, which would otherwise be the title alone. In English the row is announced as
 * "Language English".
 */
const LanguageRow = observer(function LanguageRow({
  onOpen,
}: {
  onOpen: () => void;
}): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // currentLanguageName reads currentLanguage, so a change of language re-renders the row.
  const locale = useController(LocaleController);
  return (
    <SettingsTile
      icon="globe-outline"
      title={tr('language')}
      onPress={onOpen}
      valueText={locale.currentLanguageName}
      trailing={
        <Text style={[styles.trailingText, { color: theme.colors.settingValue }]}>
          {locale.currentLanguageName}
        </Text>
      }
    />
  );
});

/**
 * The row gets no onPress, so only the switch reacts to a tap. Icon and switch are both drawn from
 * the controller's value, which keeps them in step, and toggleTheme flips that value without using
 * the switch's own argument.
 */
const DarkModeRow = observer(function DarkModeRow(): ReactElement {
  const tr = useTr();
  const themeController = useController(ThemeController);
  const isDark = themeController.isDarkMode.value;
  return (
    <SettingsTile
      icon={isDark ? 'moon-outline' : 'sunny-outline'}
      title={tr('night_mode')}
      trailing={
        <ThemeSwitch
          value={isDark}
          onValueChange={() => themeController.toggleTheme()}
          accessibilityLabel={tr('night_mode')}
        />
      }
    />
  );
});

/**
 * The web asks for the notification permission only on a tap, here; the row stays until it is
 * given. Phones ask at start and never show it.
 */
function NotificationsRow(): ReactElement | null {
  const tr = useTr();
  const registry = useRegistry();
  // Passed as a function so that the permission is read only for the first render; later changes
  // come through the subscription or the answer to a tap.
  const [state, setState] = useState(() => notificationPermission.current());
  // onChange's return value becomes the effect's cleanup, which ends the subscription on unmount.
  // The empty list keeps it to one subscription per mount.
  useEffect(() => notificationPermission.onChange(setState), []);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!notificationPermission.supported || state === 'granted') return null;
  const turnOn = (): void => {
    void turnOnNotifications(registry).then((answer) => {
      // 'granted' makes the row disappear at once; with any other answer it stays and can be
      // tapped again.
      setState(answer);
      // A browser that was told no once does not ask again; only its site settings can.
      if (answer === 'denied') showMessageBar({ title: '', message: tr('notifications_blocked') });
    });
  };
  return (
    <SettingsTile
      icon="notifications-outline"
      title={tr('turn_on_notifications')}
      onPress={turnOn}
      testID="notifications-row"
    />
  );
}

/**
 * Joins the dialog to LocaleController. As an observer it follows currentLanguage, so the check
 * mark is right whenever the dialog opens.
 */
const LanguageChoice = observer(function LanguageChoice({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss: () => void;
}): ReactElement {
  const locale = useController(LocaleController);
  // The languages come as [code, name] pairs, e.g. ['tm', 'Türkmen'] becomes { code: 'tm', name:
  // 'Türkmen' }. Their order is the order of the rows in the dialog.
  const languages: LanguageOption[] = [...locale.languages].map(([code, name]) => ({ code, name }));
  return (
    <LanguageDialog
      visible={visible}
      languages={languages}
      currentLanguage={locale.currentLanguage.value}
      onDismiss={onDismiss}
      onSelect={(code) => locale.changeLanguage(code)}
    />
  );
});

/** The settings tab: about and contact, language and dark mode, sharing, social pages, version. */
export function MoreScreen(): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenShellDrawer();
  const tr = useTr();
  // Empty until the lookup answers, so the last line first reads "Version " and then, for example,
  // "Version 1.4.2".
  const version = useAppVersion();
  // Kept here because the row that opens the dialog and the dialog itself are siblings in
  // different parts of the tree.
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  const column = useColumnStyle();

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="more-screen"
    >
      <PageAppBar title={tr('more')} leading={<MenuButton onPress={openDrawer} />} />
      <PageMain>
        <ScrollView contentContainerStyle={[styles.list, column]}>
          <SectionHeader title={tr('about')} />
          <SettingsTile
            icon="information-circle-outline"
            title={tr('about')}
            onPress={() => push('About')}
          />
          <SectionHeader title={tr('contact')} />
          <SettingsTile
            icon="chatbubble-ellipses-outline"
            title={tr('contact')}
            onPress={() => push('ContactsList')}
          />
          <SectionHeader title={tr('general')} />
          <LanguageRow onOpen={() => setLanguageDialogOpen(true)} />
          <DarkModeRow />
          <TextSizeRow />
          <NotificationsRow />
          <SectionHeader title={tr('share')} />
          <SettingsTile icon="paper-plane-outline" title={tr('share_app')} onPress={shareApp} />
          <SocialLinks onOpen={(address) => void launchExternalPage(address)} />
          <Text
            style={[styles.version, { color: theme.colors.captionText }]}
          >{`${tr('version')} ${version}`}</Text>
        </ScrollView>
      </PageMain>
      <LanguageChoice visible={languageDialogOpen} onDismiss={() => setLanguageDialogOpen(false)} />
    </View>
  );
}

/**
 * The list's bottom padding is the clearance of the bottom bar, so the version line can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingTop: spacing.xxs, paddingBottom: BOTTOM_BAR_CLEARANCE },
  trailingText: { fontSize: typography.body, paddingRight: spacing.xxs },
  version: {
    textAlign: 'center',
    fontSize: typography.caption,
    paddingTop: spacing.sm,
  },
});
