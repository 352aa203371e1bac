import type { TranslationKey } from '@/core/translations/enUS';
import { isValidEmail } from '@/core/utils/emailValidation';

export interface ContactFormValues {
  name: string;
  email: string;
  message: string;
}

/** Each field's message key, or null when it passes; the first failing rule of a field wins. */
export interface ContactFormErrors {
  name: TranslationKey | null;
  email: TranslationKey | null;
  message: TranslationKey | null;
}

const isBlank = (text: string): boolean => text.trim().length === 0;

export function validateContactForm(values: ContactFormValues): ContactFormErrors {
  return {
    name: isBlank(values.name) ? 'contact_name_required' : null,
    email: isBlank(values.email)
      ? 'contact_email_required'
      : isValidEmail(values.email)
        ? null
        : 'contact_email_invalid',
    message: isBlank(values.message) ? 'contact_message_required' : null,
  };
}

export function hasErrors(errors: ContactFormErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.message !== null;
}

/** What is sent: every field without leading and trailing white space. */
export function trimmedValues(values: ContactFormValues): ContactFormValues {
  return { name: values.name.trim(), email: values.email.trim(), message: values.message.trim() };
}
