/*
 * Builds the contact page from the configured settings: mail rows first, then phone rows, then one
 * row that leads to the message form. A tap on a mail or phone row hands its text to the helpers
 * of contactLinks, while the last row pushes the 'Contact' route. The page keeps no state of its
 * own and reads the lists again on each render.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/core/constants/settings';
import { spacing } from '@/core/theme/scale';
import { goBack, push } from '@/presentation/navigation/navigation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { PageMain } from '@/core/views/PageMain';
import { useColumnStyle } from '@/core/theme/useWideLayout';
import { useTr } from '@/core/translations/useTr';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import { launchEmail, launchPhone, phoneDialText } from '@/presentation/pages/more/contactLinks';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { SettingsTile } from '@/presentation/pages/more/SettingsTile';

/** The editors' addresses and numbers, each opening the mail or phone app, and the form's row. */
export function ContactsListScreen(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  // slice caps the list at two and copes with fewer: one configured address gives one row, an
  // empty list none. The address is also part of the row's key, so the entries shown must differ
  // from each other.
  const emails = settings.contactEmails.slice(0, 2);
  // At most three numbers, shown as settings has them; phoneDialText makes the text to dial only
  // when a row is tapped.
  const phones = settings.contactPhones.slice(0, 3);

  const column = useColumnStyle();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <PageAppBar title={tr('contact')} leading={<BackButton onPress={goBack} />} />
      <PageMain>
        <ScrollView contentContainerStyle={[styles.list, column]}>
          {emails.map((address) => (
            <SettingsTile
              key={`mail-${address}`}
              icon="mail-outline"
              title={address}
              onPress={() => void launchEmail(address)}
            />
          ))}
          {phones.map((display) => (
            <SettingsTile
              key={`tel-${display}`}
              icon="call-outline"
              title={display}
              onPress={() => void launchPhone(phoneDialText(display))}
            />
          ))}
          <SettingsTile
            icon="document-text-outline"
            title={tr('send_message')}
            onPress={() => push('Contact')}
          />
        </ScrollView>
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: spacing.md, gap: 4 },
});
