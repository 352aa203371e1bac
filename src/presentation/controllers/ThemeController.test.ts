/*
 * Checks how ThemeController chooses between a stored value and the system's preference, and what
 * it writes back. Each test builds the controller on in-memory storage and a switchable system,
 * then calls `onInit`, which is where stored values are read and the system subscription starts.
 * Toggling or closing must end that subscription, so the fake exposes its listener count. Writes
 * are not awaited by the controller, so tests call `settle` before they look into the store.
 */
import type { SystemTheme } from '@/core/platform/shell/systemTheme';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { settle } from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/** A system preference the test switches, counting who listens. */
function fakeSystem(dark: boolean): SystemTheme & { set(dark: boolean): void; listeners: number } {
  const listeners = new Set<(dark: boolean) => void>();
  let current = dark;
  return {
    isDark: () => current,
    watch: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(next) {
      // Updated before the listeners run, so a listener that calls `isDark` reads the new value.
      current = next;
      for (const listener of listeners) listener(next);
    },
    // A getter, so the count is taken at each read; a plain property would stay at the 0 it had on
    // creation.
    get listeners() {
      return listeners.size;
    },
  };
}

describe('ThemeController', () => {
  // The value 'yes' is not a boolean and counts as no choice, so the dark system decides in that
  // row.
  it.each([
    ['nothing stored, light system', {}, false, false],
    ['nothing stored, dark system', {}, true, true],
    ['an unreadable stored value, dark system', { dark_mode: 'yes' }, true, true],
    ['stored dark, light system', { dark_mode: true }, false, true],
    ['stored light, dark system', { dark_mode: false }, true, false],
  ])('reads %s', async (_case, initial, systemDark, dark) => {
    const { storage } = await memoryStorageService(initial);
    const controller = new ThemeController(storage, fakeSystem(systemDark));
    // Nothing is read in the constructor: the flag is false until `onInit`, even with a dark
    // system or a stored true.
    expect(controller.isDarkMode.value).toBe(false);
    controller.onInit();
    expect(controller.isDarkMode.value).toBe(dark);
  });

  it('follows the system while nothing is stored, and stops once the reader chooses', async () => {
    const { storage, store } = await memoryStorageService();
    const system = fakeSystem(false);
    const controller = new ThemeController(storage, system);
    controller.onInit();
    system.set(true);
    expect(controller.isDarkMode.value).toBe(true);
    system.set(false);
    expect(controller.isDarkMode.value).toBe(false);
    // Following the system must not write to storage, or the next start would take the system's
    // value for the reader's choice.
    expect(store.values.has('dark_mode')).toBe(false);

    controller.toggleTheme();
    await settle();
    expect(store.values.get('dark_mode')).toBe(true);
    expect(system.listeners).toBe(0);
    // The fake notifies on every `set`, even with an unchanged value, so a listener left behind
    // would turn the theme light here.
    system.set(false);
    expect(controller.isDarkMode.value).toBe(true);
  });

  it('ignores the system when a choice is stored, and stops listening when closed', async () => {
    const stored = await memoryStorageService({ dark_mode: false });
    const system = fakeSystem(false);
    const chosen = new ThemeController(stored.storage, system);
    chosen.onInit();
    // A stored choice makes `onInit` return before it subscribes, even when that choice is false.
    expect(system.listeners).toBe(0);
    system.set(true);
    expect(chosen.isDarkMode.value).toBe(false);

    const free = new ThemeController((await memoryStorageService()).storage, system);
    free.onInit();
    // The system is shared with the first controller, which never subscribed, so the one listener
    // belongs to this one.
    expect(system.listeners).toBe(1);
    free.onClose();
    expect(system.listeners).toBe(0);
  });

  it('returns to the first value after two toggles and stores each value', async () => {
    const { storage, store } = await memoryStorageService();
    const controller = new ThemeController(storage, fakeSystem(false));
    controller.onInit();
    // The store keeps only the latest value, so each one is copied out before the next toggle
    // overwrites it.
    const stored: unknown[] = [];
    controller.toggleTheme();
    await settle();
    stored.push(store.values.get('dark_mode'));
    controller.toggleTheme();
    await settle();
    stored.push(store.values.get('dark_mode'));
    expect(stored).toEqual([true, false]);
    expect(controller.isDarkMode.value).toBe(false);
  });

  // Only a known size is accepted: an unknown word and a number both fall back to 'normal'.
  it.each([
    [{}, 'normal'],
    [{ article_text_size: 'largest' }, 'largest'],
    [{ article_text_size: 'huge' }, 'normal'],
    [{ article_text_size: 2 }, 'normal'],
  ])('reads the stored text size %p as %p', async (initial, size) => {
    const { storage } = await memoryStorageService(initial);
    const controller = new ThemeController(storage, fakeSystem(false));
    controller.onInit();
    expect(controller.textSize.value).toBe(size);
  });

  it('keeps a chosen text size on the device', async () => {
    const { storage, store } = await memoryStorageService();
    const controller = new ThemeController(storage, fakeSystem(false));
    controller.onInit();
    controller.setTextSize('large');
    await settle();
    expect(controller.textSize.value).toBe('large');
    expect(store.values.get('article_text_size')).toBe('large');
    // A second controller on the same storage acts as the next start; it can get 'large' only from
    // what was written.
    const again = new ThemeController(storage, fakeSystem(false));
    again.onInit();
    expect(again.textSize.value).toBe('large');
  });
});
