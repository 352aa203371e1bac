import { enUSLabels, type A11yKey } from '@/core/translations/enUS';
import type { LocaleKey } from '@/core/translations/languages';
import { ruRULabels } from '@/core/translations/ruRU';
import { tkTMLabels } from '@/core/translations/tkTM';

// Accessibility labels of icon-only controls: the "a11y" namespace beside the texts, each
// language's kept in its text table's file; screen readers and the browser tests find the
// controls by them.

export type { A11yKey };

/** The three label tables by locale key. */
export const a11yLabels: Readonly<Record<LocaleKey, Readonly<Record<A11yKey, string>>>> =
  Object.freeze({ tk_TM: tkTMLabels, en_US: enUSLabels, ru_RU: ruRULabels });
