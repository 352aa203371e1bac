/*
 * Collects a name, an address and a message, checks them on submit and hands the trimmed texts to
 * the feedback controller. Typed values and the form's own check results live in local state,
 * while the busy flag and the fields the service refused are observed on the controller. Both
 * kinds of error meet in one lookup that gives each field a single message. A submit goes through
 * the check first and reaches the controller only when no field has an error.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme/scale';
import { goBack } from '@/presentation/navigation/navigation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { READING_COLUMN_MAX_WIDTH, useColumnStyle } from '@/core/theme/useWideLayout';
import type { TranslationKey } from '@/core/translations/enUS';
import { useTr } from '@/core/translations/useTr';
import { PageMain } from '@/core/views/PageMain';
import { useController } from '@/presentation/bindings/Binding';
import { FeedbackController } from '@/presentation/controllers/FeedbackController';
import { BackButton } from '@/presentation/pages/shared/BackButton';
import {
  hasErrors,
  trimmedValues,
  validateContactForm,
  type ContactFormErrors,
  type ContactFormValues,
} from '@/presentation/pages/more/contactForm';
import {
  ContactTextField,
  type ContactTextFieldProps,
} from '@/presentation/pages/more/ContactTextField';
import { PageAppBar } from '@/presentation/pages/shared/PageAppBar';
import { SubmitButton } from '@/presentation/pages/more/SubmitButton';

/**
 * One null per field means nothing to show, which is how the form starts, before any submit.
 */
const NO_ERRORS: ContactFormErrors = { name: null, email: null, message: null };

/**
 * The picked names match the text field's props exactly, because whatever remains besides field
 * and hint is spread straight onto it.
 */
interface ContactField extends Pick<
  ContactTextFieldProps,
  'keyboardType' | 'maxLines' | 'autoComplete' | 'testID'
> {
  field: keyof ContactFormValues;
  hint: TranslationKey;
}

/**
 * The array order is the order on screen, and field serves as both the state key and the React
 * key, so it must be unique. With maxLines 5 the message becomes a multiline box 5 × 21 + 2 × 16 =
 * 137 high; the others stay at one line.
 */
const FIELDS: readonly ContactField[] = [
  { field: 'name', hint: 'contact_name', autoComplete: 'name', testID: 'contact-name' },
  {
    field: 'email',
    hint: 'contact_email',
    keyboardType: 'email-address',
    autoComplete: 'email',
    testID: 'contact-email',
  },
  { field: 'message', hint: 'contact_message', maxLines: 5, testID: 'contact-message' },
];

/**
 * Observes the loading flag in a component of its own, so the start and end of a send render the
 * button again without the form reading that flag.
 */
const SendButton = observer(function SendButton({
  onPress,
}: {
  onPress: () => void;
}): ReactElement {
  const tr = useTr();
  const busy = useController(FeedbackController).isLoading.value;
  return <SubmitButton label={tr('contact_submit')} busy={busy} onPress={onPress} />;
});

/**
 * The contact form. Its texts live only as long as the screen; they stay after a failed send so that
 * the user can send again. Fields are checked only on submit.
 */
export const ContactScreen = observer(function ContactScreen(): ReactElement {
  const theme = useAppTheme();
  const tr = useTr();
  const feedback = useController(FeedbackController);
  // The fields the service refused on the last send, shown until the next one.
  const rejected = feedback.rejectedFields.value;
  const [values, setValues] = useState<ContactFormValues>({ name: '', email: '', message: '' });
  const [errors, setErrors] = useState<ContactFormErrors>(NO_ERRORS);

  // Returns a handler bound to one field. The updater form merges into the latest values, so
  // changes to two fields in the same batch are both kept.
  const setField =
    (field: keyof ContactFormValues) =>
    (text: string): void =>
      setValues((current) => ({ ...current, [field]: text }));

  const submitForm = (): void => {
    const found = validateContactForm(values);
    // Stored even when nothing is wrong, since that is what removes the messages of an earlier
    // submit. Typing alone does not touch them.
    setErrors(found);
    // The controller is not called here, so marks from an earlier refusal also stay as they were.
    if (hasErrors(found)) return;
    // Only the copy that is sent is trimmed; the fields keep the text as typed, spaces included,
    // should the send fail.
    const { name, email, message } = trimmedValues(values);
    // Not waited for: the controller closes this screen or reports the failure itself.
    void feedback.sendFeedback(name, email, message);
  };

  const errorText = (field: keyof ContactFormValues): string | null => {
    // The form's own finding wins over a refusal, so a field never shows two messages. If the
    // email passes the check but is among the refused fields, it gets contact_field_rejected; if
    // it was left empty, it gets the message for that instead.
    const key = errors[field] ?? (rejected.includes(field) ? 'contact_field_rejected' : null);
    return key === null ? null : tr(key);
  };

  const column = useColumnStyle(READING_COLUMN_MAX_WIDTH);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <PageAppBar title={tr('contact')} leading={<BackButton onPress={goBack} />} />
      <PageMain>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[styles.form, column]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
          >
            {FIELDS.map(({ field, hint, ...props }) => (
              <ContactTextField
                key={field}
                value={values[field]}
                onChangeText={setField(field)}
                hint={tr(hint)}
                error={errorText(field)}
                {...props}
              />
            ))}
            <SendButton onPress={submitForm} />
          </ScrollView>
        </KeyboardAvoidingView>
      </PageMain>
    </View>
  );
});

/**
 * The page style serves both the outer view and the keyboard-avoiding view, as each has to fill
 * the height for the scroll view inside. Form children start at the left edge; the text fields
 * stretch themselves across.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: {
    alignItems: 'flex-start',
    padding: spacing.xl,
    gap: 16,
  },
});
