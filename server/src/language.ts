import type { Lang } from './seedContent';

/** The app sends the bare code; anything else, a browser's list included, reads as Turkmen. */
export function languageOf(header: string | string[] | undefined): Lang {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return value === 'ru' || value === 'en' || value === 'tm' ? value : 'tm';
}
