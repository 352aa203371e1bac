import { enUS, type TranslationKey } from '@/core/translations/enUS';
import type { LocaleKey } from '@/core/translations/languages';
import { ruRU } from '@/core/translations/ruRU';
import { tkTM } from '@/core/translations/tkTM';

export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/** The three translation tables by locale key; constant for the life of the app. */
export const AppTranslations: { readonly keys: Readonly<Record<LocaleKey, TranslationTable>> } =
  Object.freeze({
    keys: Object.freeze({ tk_TM: tkTM, en_US: enUS, ru_RU: ruRU }),
  });
