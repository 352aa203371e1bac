import { settings } from '@/core/constants/settings';

/**
 * The editors' addresses as one phrase ("a and b"), for the about text. They come from the build
 * settings, so the text names whichever addresses the contacts screen lists.
 */
export function contactAddresses(conjunction: string): string {
  const emails = settings.contactEmails.slice(0, 2);
  return emails.length < 2 ? emails.join('') : `${emails[0]} ${conjunction} ${emails[1]}`;
}
