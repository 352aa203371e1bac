/*
 * Drives the drawer's category list against a fake repository whose answers are either prepared
 * beforehand or held and resolved by hand. Each test builds its own controller and reads the list
 * and its loading and error flags. The first goes through `onInit`; the others call
 * `fetchCategories` directly. After a held request is resolved, `settle` has to be awaited before
 * the asserts, because the controller applies the answer in a later microtask.
 */
import { Outcome } from '@/core/error/Outcome';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { FakeCategoryRepository, makeCategory, offline, settle } from '@/test/fakeRepositories';

describe('DrawerCategoryController', () => {
  it('starts loading when the registry builds it, without waiting', async () => {
    const categories = new FakeCategoryRepository();
    categories.getCategories.hold();
    const controller = new DrawerCategoryController(categories);
    controller.onInit();
    // Nothing has been awaited yet: `fetchCategories` sets the flag and calls the repository
    // before its first `await`, so both are visible as soon as `onInit` returns.
    expect(controller.isLoading.value).toBe(true);
    expect(categories.log.entries).toEqual(['getCategories()']);
    categories.getCategories.pending[0].resolve(Outcome.value([makeCategory(1), makeCategory(2)]));
    await settle();
    expect(controller.categories.value.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('keeps the loaded list on a failure and clears the error when retried', async () => {
    const categories = new FakeCategoryRepository();
    categories.getCategories.answer(Outcome.value([makeCategory(1)]));
    const controller = new DrawerCategoryController(categories);
    await controller.fetchCategories();
    categories.getCategories.answer(offline());
    await controller.fetchCategories();
    expect(controller.hasError.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.categories.length).toBe(1);

    // Held, so the state can be read while the retry is still running; the old error must be gone
    // by then, not only once the answer arrives.
    categories.getCategories.hold();
    void controller.fetchCategories();
    expect(controller.hasError.value).toBe(false);
    expect(controller.isLoading.value).toBe(true);
  });

  it('treats a raised error like a failure', async () => {
    const categories = new FakeCategoryRepository();
    categories.getCategories.raise(new Error('bad list'));
    const controller = new DrawerCategoryController(categories);
    await controller.fetchCategories();
    expect(controller.hasError.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  it('drops the late answer of a request its retry overtook', async () => {
    const categories = new FakeCategoryRepository();
    categories.getCategories.hold();
    const controller = new DrawerCategoryController(categories);
    void controller.fetchCategories();
    void controller.fetchCategories();
    // The retry, `pending[1]`, answers first and the overtaken `pending[0]` fails afterwards. For
    // the late one `isCurrent()` is false, so it returns before `fold` and its `finally` leaves
    // `isLoading` alone: the list stays [2] with no error.
    categories.getCategories.pending[1].resolve(Outcome.value([makeCategory(2)]));
    await settle();
    categories.getCategories.pending[0].resolve(offline());
    await settle();
    expect(controller.categories.value.map((c) => c.id)).toEqual([2]);
    expect(controller.hasError.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });
});
