import { log } from '@/core/platform/device/log';
import type { A11yKey, TranslationKey } from '@/core/translations/enUS';
import { FALLBACK_LOCALE, type LocaleKey, type LocaleTables } from '@/core/translations/languages';
import { bundledLocaleTables, fetchLocaleTables } from '@/core/translations/localeTables';

// Keys are flat and texts are used as they are (no interpolation, no plurals, no escaping): a
// lookup in a table, then in the Turkmen one, then the key itself.

/** The namespace of the accessibility labels, beside the default one of the texts. */
export const A11Y_NS = 'a11y';

export type Namespace = keyof LocaleTables;

const tables: Partial<Record<LocaleKey, LocaleTables>> = { ...bundledLocaleTables };
const loading = new Map<LocaleKey, Promise<void>>();
let current: LocaleKey = FALLBACK_LOCALE;
// The locale asked for last: a table that arrives after another change is not applied.
let wanted: LocaleKey = FALLBACK_LOCALE;
const listeners = new Set<() => void>();

const own = (
  table: Readonly<Record<string, string>> | undefined,
  key: string,
): string | undefined =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

function lookUp(locale: LocaleKey, namespace: Namespace, key: string): string {
  return (
    own(tables[locale]?.[namespace], key) ?? own(tables[FALLBACK_LOCALE]?.[namespace], key) ?? key
  );
}

function apply(locale: LocaleKey): void {
  if (current === locale) return;
  current = locale;
  for (const listener of [...listeners]) listener();
}

/**
 * Makes a locale's tables available: at once when they came with the bundle, otherwise once
 * their file is in. A failed fetch is forgotten, so the next call asks again.
 */
export function loadLocale(locale: LocaleKey): Promise<void> {
  if (tables[locale]) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = fetchLocaleTables(locale).then(
      (loaded) => {
        tables[locale] = loaded;
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

/**
 * Switches the locale; components that use `useTr` re-render. With the locale's tables in
 * memory the switch is immediate, otherwise it follows their arrival (the locale asked for last
 * wins); until then the texts stay in the locale before.
 */
export function changeLocale(locale: LocaleKey): void {
  wanted = locale;
  if (tables[locale]) {
    apply(locale);
    return;
  }
  loadLocale(locale).then(
    () => {
      if (wanted === locale) apply(locale);
    },
    (error: unknown) => log(`The ${locale} texts could not be loaded: ${String(error)}`),
  );
}

/** Sets the locale lookups use ("tk_TM" until anyone does); the same as `changeLocale`. */
export function initI18n(locale: LocaleKey = FALLBACK_LOCALE): void {
  changeLocale(locale);
}

/** The locale the texts are shown in. */
export function currentLocale(): LocaleKey {
  return current;
}

/** Calls `listener` after each switch of the locale; answers a stop. */
export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Looks a key of a namespace up in a locale (the current one by default). */
export function lookUpIn(namespace: Namespace, key: string, locale: LocaleKey = current): string {
  return lookUp(locale, namespace, key);
}

/** Looks a key up for any key text, e.g. one that deliberately has no entry (it comes back as is). */
export function trUntyped(key: string): string {
  return lookUp(current, 'translation', key);
}

/** The text for a translation key in the current locale. */
export function tr(key: TranslationKey): string {
  return trUntyped(key);
}

/** An accessibility label in the current locale (a missing one as in the texts: "tk_TM", then the key). */
export function a11y(key: A11yKey): string {
  return lookUp(current, A11Y_NS, key);
}

/** An accessibility label in a given locale. */
export function a11yFor(locale: LocaleKey, key: A11yKey): string {
  return lookUp(locale, A11Y_NS, key);
}
