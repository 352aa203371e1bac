/*
 * Runs the real i18n module over the web tables, with the fetch wrapped in a mock so that its
 * calls can be counted or made to fail. A test takes fresh module instances, changes the locale,
 * lets the pending load finish and then checks what the lookups answer.
 */
import type * as I18nModule from '@/core/translations/i18n';
import type * as TablesModule from '@/core/translations/localeTables';

// The browser's tables: only Turkmen in the first bundle, the others fetched with their language.
jest.mock('@/core/translations/localeTables', () => {
  const web = jest.requireActual<typeof TablesModule>('@/core/translations/localeTables.web');
  return { ...web, fetchLocaleTables: jest.fn(web.fetchLocaleTables) };
});

interface Fresh {
  i18n: typeof I18nModule;
  fetchTables: jest.MockedFunction<typeof TablesModule.fetchLocaleTables>;
}

/** A module state of its own for each test: nothing fetched yet. */
async function fresh(): Promise<Fresh> {
  // i18n keeps its tables, pending loads and current locale in module variables; without the reset
  // a table fetched by one test would still be in memory for the next.
  jest.resetModules();
  const i18n = await import('@/core/translations/i18n');
  // Imported with no reset in between, so this is the same mock that i18n calls.
  const tables = await import('@/core/translations/localeTables');
  return { i18n, fetchTables: jest.mocked(tables.fetchLocaleTables) };
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('tables loaded with their language (web)', () => {
  it('has Turkmen at once and switches to another language once its table is in', async () => {
    const { i18n, fetchTables } = await fresh();
    const switches = jest.fn();
    i18n.onLocaleChange(() => switches(i18n.currentLocale()));
    expect(i18n.tr('latest_news')).toBe('Soňky täzelikler');

    i18n.changeLocale('ru_RU');
    // Until the table is in, the texts stay as they were, never half in one language.
    expect(i18n.currentLocale()).toBe('tk_TM');
    expect(i18n.tr('latest_news')).toBe('Soňky täzelikler');
    await settle();
    expect(i18n.currentLocale()).toBe('ru_RU');
    expect([i18n.tr('latest_news'), i18n.a11y('back')]).toEqual(['Последние новости', 'Назад']);
    // The listener reads the locale during the call, so this also shows that `current` is set
    // before listeners run.
    expect(switches.mock.calls).toEqual([['ru_RU']]);

    // Asked again (the root re-renders): nothing is fetched twice.
    i18n.changeLocale('ru_RU');
    await i18n.loadLocale('ru_RU');
    expect(fetchTables).toHaveBeenCalledTimes(1);
  });

  // In the second row Turkmen is already in memory; the Russian table arrives later, finds
  // `wanted` at "tk_TM" and is stored but not applied.
  it.each([
    [['ru_RU', 'en_US'], 'en_US', 'Latest News'],
    [['ru_RU', 'tk_TM'], 'tk_TM', 'Soňky täzelikler'],
    [['en_US', 'ru_RU', 'en_US'], 'en_US', 'Latest News'],
  ] as const)('after %j the last asked for holds: %s', async (asked, locale, text) => {
    const { i18n } = await fresh();
    for (const key of asked) i18n.changeLocale(key);
    await settle();
    expect(i18n.currentLocale()).toBe(locale);
    expect(i18n.tr('latest_news')).toBe(text);
  });

  it('forgets a failed fetch: the language stays as it was and the next change fetches again', async () => {
    const { i18n, fetchTables } = await fresh();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first call rejects; after it the mock goes back to the real fetch, so the second
    // change can succeed.
    fetchTables.mockRejectedValueOnce(new Error('offline'));
    i18n.changeLocale('en_US');
    await settle();
    expect(i18n.currentLocale()).toBe('tk_TM');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('en_US texts could not be loaded'));

    i18n.changeLocale('en_US');
    await settle();
    expect(i18n.currentLocale()).toBe('en_US');
    // Were the rejected promise kept in `loading`, the second change would reuse it and the count
    // would stay at 1.
    expect(fetchTables).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
