/*
 * Checks how the interface language is read at start, stored on a change and put back when the
 * write is refused. The controller works on in-memory storage, while the restart, the content
 * reload and, in the first suite, the locale switch are replaced by recorders. A change takes
 * effect synchronously, but the restart or reload waits for the write, so tests call `settle`
 * before looking at those. The last suite leaves the real locale switch in place to cover the link
 * to the translation tables.
 */
import { currentLocale, tr } from '@/core/translations/i18n';
import type { LocaleKey } from '@/core/translations/languages';
import { LocaleController } from '@/presentation/controllers/LocaleController';
import { settle } from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/**
 * Runs `onInit` before returning, so `applied` already begins with the startup locale. `options`
 * is spread last; without `restarts` the controller follows the platform's own setting.
 */
async function setUp(stored?: string, options: { restarts?: boolean } = {}) {
  const { storage, store } = await memoryStorageService(stored ? { language: stored } : {});
  const applied: LocaleKey[] = [];
  const restart = jest.fn(async () => {});
  const reloads: string[] = [];
  const controller = new LocaleController(storage, {
    applyLocale: (key) => applied.push(key),
    restart,
    // Reads the store at the moment of the call, so the entry itself proves whether the code was
    // stored before the reload.
    reloadContent: () => reloads.push(`reload with ${String(store.values.get('language'))} stored`),
    ...options,
  });
  controller.onInit();
  return { store, applied, restart, reloads, controller };
}

describe('LocaleController', () => {
  it.each([
    [undefined, 'tm', 'tk_TM', 'tk', 'TM', 'Türkmen'],
    ['ru', 'ru', 'ru_RU', 'ru', 'RU', 'Русский'],
    ['en', 'en', 'en_US', 'en', 'US', 'English'],
    // An unknown stored code counts as Turkmen, so it is never sent to the service either.
    ['de', 'tm', 'tk_TM', 'tk', 'TM', 'Türkmen'],
  ])(
    'with %p stored: language %p, locale %p (%p, %p), named %p',
    async (stored, code, localeKey, languageCode, countryCode, name) => {
      const { applied, controller } = await setUp(stored);
      expect(controller.currentLanguage.value).toBe(code);
      // Exactly one entry: starting applies the locale once, also when nothing is stored.
      expect(applied).toEqual([localeKey]);
      expect(controller.currentLocale.languageCode).toBe(languageCode);
      expect(controller.currentLocale.countryCode).toBe(countryCode);
      expect(controller.currentLanguageName).toBe(name);
    },
  );

  it('offers the three languages in table order', async () => {
    const { controller } = await setUp();
    // Spreading a map gives its pairs in insertion order, so this compares the order as well as
    // the names.
    expect([...controller.languages]).toEqual([
      ['tm', 'Türkmen'],
      ['ru', 'Русский'],
      ['en', 'English'],
    ]);
  });

  it('stores the new language before asking for the restart, and reads it back after it', async () => {
    const { store, applied, restart, controller } = await setUp();
    const order: string[] = [];
    // The controller already holds this same mock, so giving it a new body now still takes effect.
    restart.mockImplementation(async () => {
      order.push(`restart with ${String(store.values.get('language'))} stored`);
    });
    controller.changeLanguage('en');
    await settle();
    expect(order).toEqual(['restart with en stored']);
    expect(applied).toEqual(['tk_TM', 'en_US']);
    expect(controller.currentLocale.countryCode).toBe('US');

    // A second controller over a store holding "en" plays the next launch; nothing is carried over
    // from the first one.
    const afterRestart = await setUp('en');
    expect(afterRestart.controller.currentLanguage.value).toBe('en');
  });

  it('keeps the language and does not restart when the storage refuses it', async () => {
    const { store, applied, restart, controller } = await setUp('ru');
    // Set after `setUp`, so reading "ru" at start is unaffected and just the coming write is
    // refused.
    store.failWrites = new Error('full');
    controller.changeLanguage('en');
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(controller.currentLanguage.value).toBe('ru');
    // Start, immediate change, then the way back: the texts switch before the write is known to
    // have failed, and its rejection applies the earlier locale again.
    expect(applied).toEqual(['ru_RU', 'en_US', 'ru_RU']);
  });

  it('on a phone, restarts and reloads nothing itself', async () => {
    const { restart, reloads, controller } = await setUp('ru');
    controller.changeLanguage('en');
    await settle();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(reloads).toEqual([]);
  });

  // The second row picks "ru" while "ru" is in use. It is stored and applied again, but since the
  // code equals the one before, no content is reloaded.
  it.each<[string, string, string[]]>([
    ['another language', 'en', ['reload with en stored']],
    ['the language in use', 'ru', []],
  ])(
    'where a change does not restart, %s: texts at once, then the content once stored',
    async (_, code, expected) => {
      const { applied, restart, reloads, controller } = await setUp('ru', { restarts: false });
      controller.changeLanguage(code as 'en' | 'ru');
      // Checked before `settle`, because the value and the texts must change without waiting for
      // the write.
      expect(controller.currentLanguage.value).toBe(code);
      expect(applied[applied.length - 1]).toBe(code === 'en' ? 'en_US' : 'ru_RU');
      await settle();
      expect(restart).not.toHaveBeenCalled();
      expect(reloads).toEqual(expected);
    },
  );

  it('where a change does not restart, a refused write reloads nothing', async () => {
    const { store, reloads, controller } = await setUp('ru', { restarts: false });
    store.failWrites = new Error('full');
    controller.changeLanguage('en');
    await settle();
    expect(controller.currentLanguage.value).toBe('ru');
    // The reload hangs on the success of the write, so content in the old language stays beside
    // the restored texts.
    expect(reloads).toEqual([]);
  });

  it('changes the texts in place when nothing outlives a restart', async () => {
    const { store, applied, restart, controller } = await setUp('ru');
    // With storage that lives in memory only, a restart would lose the choice, so the controller
    // returns before it gets to the restart.
    store.persistent = false;
    controller.changeLanguage('en');
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(controller.currentLanguage.value).toBe('en');
    // Two entries and no third: without a refused write there is nothing to take back.
    expect(applied).toEqual(['ru_RU', 'en_US']);
  });
});

describe('LocaleController with the real translation tables', () => {
  it('makes the stored language the one every lookup uses', async () => {
    const { storage } = await memoryStorageService({ language: 'ru' });
    // No `applyLocale` is given, so the i18n module's own switch runs; only the restart is
    // replaced.
    const controller = new LocaleController(storage, { restart: async () => {} });
    controller.onInit();
    expect(currentLocale()).toBe('ru_RU');
    expect(tr('retry')).toBe('Повторить');
  });
});
