import { createInstance, type i18n as I18n } from 'i18next';

import { a11yLabels, type A11yKey } from '@/core/translations/a11yLabels';
import { AppTranslations } from '@/core/translations/AppTranslations';
import type { TranslationKey } from '@/core/translations/enUS';
import {
  FALLBACK_LOCALE,
  LOCALE_KEYS,
  isLocaleKey,
  type LocaleKey,
} from '@/core/translations/localeKey';

const instance: I18n = createInstance();

/** The namespace of the accessibility labels, beside the default one of the texts. */
export const A11Y_NS = 'a11y';

type Tables = Record<string, Record<string, string>>;

function resources(): Record<LocaleKey, Tables> {
  const out = {} as Record<LocaleKey, Tables>;
  for (const locale of LOCALE_KEYS) {
    out[locale] = {
      translation: { ...AppTranslations.keys[locale] },
      [A11Y_NS]: { ...a11yLabels[locale] },
    };
  }
  return out;
}

/**
 * Sets up string lookup in the given locale. A key the locale's table lacks comes from "tk_TM"; a key
 * no table holds is returned as it is. Calling it again only switches the locale.
 */
export function initI18n(localeKey: LocaleKey = FALLBACK_LOCALE): void {
  if (instance.isInitialized) {
    changeLocale(localeKey);
    return;
  }
  // With the tables in memory and initAsync off, init and changeLanguage finish before they return.
  void instance.init({
    resources: resources(),
    lng: localeKey,
    fallbackLng: FALLBACK_LOCALE,
    // Our locale keys are whole table names, not language tags with a region part to strip.
    load: 'currentOnly',
    defaultNS: 'translation',
    ns: ['translation', A11Y_NS],
    // Keys are flat; a "." or ":" in a key is part of the key.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** Switches the locale; components that use `useTr` re-render. */
export function changeLocale(localeKey: LocaleKey): void {
  if (!instance.isInitialized) {
    initI18n(localeKey);
    return;
  }
  void instance.changeLanguage(localeKey);
}

/** The i18next instance, set up in "tk_TM" if nobody has done so yet. */
export function getI18n(): I18n {
  if (!instance.isInitialized) initI18n();
  return instance;
}

/** The current locale key. */
export function currentLocale(): LocaleKey {
  const language = getI18n().language;
  return isLocaleKey(language) ? language : FALLBACK_LOCALE;
}

/** Looks a key up for any key text, e.g. one that deliberately has no entry (it comes back as is). */
export function trUntyped(key: string): string {
  return getI18n().t(key);
}

/** The text for a translation key in the current locale. */
export function tr(key: TranslationKey): string {
  return trUntyped(key);
}

/** An accessibility label in the current locale (a missing one as in the texts: "tk_TM", then the key). */
export function a11y(key: A11yKey): string {
  return getI18n().t(key, { ns: A11Y_NS });
}

/** An accessibility label in a given locale. */
export function a11yFor(locale: LocaleKey, key: A11yKey): string {
  return getI18n().getFixedT(locale, A11Y_NS)(key);
}
