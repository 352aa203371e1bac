import { ThemeController } from '@/presentation/controllers/ThemeController';
import { settle } from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

describe('ThemeController', () => {
  it.each([
    [{}, false],
    [{ dark_mode: true }, true],
  ])('reads the stored mode %p', async (initial, dark) => {
    const { storage } = await memoryStorageService(initial);
    const controller = new ThemeController(storage);
    expect(controller.isDarkMode.value).toBe(false);
    controller.onInit();
    expect(controller.isDarkMode.value).toBe(dark);
  });

  it('returns to the first value after two toggles and stores each value', async () => {
    const { storage, store } = await memoryStorageService();
    const controller = new ThemeController(storage);
    controller.onInit();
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
});
