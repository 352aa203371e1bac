/*
 * Exercises page ownership with real bindings on a fresh registry per test, backed by fake
 * repositories and in-memory storage. Each test plays the part of the page: it creates an owner,
 * looks controllers up while that owner is or is not current, then releases it and checks which
 * instances and registrations survive. The table of opened pages belongs to the module, not to a
 * registry, so each test uses its own page key and releases it before it ends.
 */
import { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import {
  createPageOwner,
  isOwnedPage,
  pageBlurred,
  pageFocused,
  releasePageOwner,
} from '@/presentation/bindings/pageOwnership';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { FakeCategoryRepository, FakeNewsRepository } from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

/**
 * Puts in the services that the bindings' factories look up. This happens before any page owner
 * exists, so releasing a page does not take them away.
 */
async function startedRegistry(): Promise<ServiceRegistry> {
  const registry = new ServiceRegistry();
  const { storage } = await memoryStorageService();
  registry.put(LocalStorageService, storage);
  registry.put(NewsRepositoryToken, new FakeNewsRepository());
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository());
  return registry;
}

function closes(controller: { onClose(): void }): jest.SpyInstance {
  return jest.spyOn(controller, 'onClose');
}

describe('page ownership on the notification path', () => {
  it('removes what the notification page built, and a later card builds it afresh', async () => {
    const registry = await startedRegistry();
    createPageOwner('detail-1', new DetailBinding(registry));
    const owned = registry.find(NewsDetailControllerFactory);

    // No owner is current by the time the page is released, so the removal has to rest on what was
    // recorded when the factory was built.
    pageBlurred('detail-1');
    releasePageOwner('detail-1');
    expect(registry.isRegistered(NewsDetailControllerFactory)).toBe(false);
    expect(isOwnedPage('detail-1')).toBe(false);

    new DetailBinding(registry).dependencies(); // a tap on an article card
    const fresh = registry.find(NewsDetailControllerFactory);
    expect(fresh).not.toBe(owned);
    // The first release deleted the key from the table, so this call returns early and cannot
    // touch the instance built for the card.
    releasePageOwner('detail-1'); // a second close is harmless
    expect(registry.find(NewsDetailControllerFactory)).toBe(fresh);
  });

  it('leaves alone what was built before the page opened', async () => {
    const registry = await startedRegistry();
    new DetailBinding(registry).dependencies();
    const earlier = registry.find(NewsDetailControllerFactory);
    createPageOwner('detail-2', new DetailBinding(registry));
    expect(registry.find(NewsDetailControllerFactory)).toBe(earlier);
    releasePageOwner('detail-2');
    expect(registry.find(NewsDetailControllerFactory)).toBe(earlier);
  });

  it('owns only what is built while it is the current page', async () => {
    const registry = await startedRegistry();
    new SearchBinding(registry).dependencies();
    createPageOwner('detail-3', new DetailBinding(registry));
    // Blurring sets the current owner to null, so the search controller built next belongs to no
    // page and outlives the release.
    pageBlurred('detail-3'); // the search page opened on top of it
    const search = registry.find(AppSearchController);
    pageFocused('detail-3'); // back on the article
    const detail = registry.find(NewsDetailControllerFactory);
    releasePageOwner('detail-3');
    expect(registry.find(AppSearchController)).toBe(search);
    expect(registry.isRegistered(NewsDetailControllerFactory)).toBe(false);
    expect(detail).toBeInstanceOf(NewsDetailControllerFactory);
    // The page was still current when it was released; a closed owner left in place would be
    // credited with whatever is built next.
    expect(registry.currentOwner).toBeNull();
  });

  it('gives a second render of the same page the owner it already has', async () => {
    const registry = await startedRegistry();
    const binding = new DetailBinding(registry);
    const apply = jest.spyOn(binding, 'dependencies');
    const first = createPageOwner('detail-4', binding);
    // The key is already known, so the call returns before it reaches the binding, which is why
    // the binding is applied once.
    expect(createPageOwner('detail-4', binding)).toBe(first);
    expect(apply).toHaveBeenCalledTimes(1);
    releasePageOwner('detail-4');
  });

  it('keeps the registration of a shell controller that the page built first, so the shell can still build it', async () => {
    // Started offline from a notification: the shell has not built its tab pages yet.
    const registry = await startedRegistry();
    new MainBinding(registry).dependencies();
    createPageOwner('detail-5', new DetailBinding(registry));
    // This type comes from the main binding but is first built while the article page is current,
    // so the page owns it. Releasing closes the instance, then registers the remembered factory
    // again because the type is not one of the page's own.
    const bookmarks = registry.find(BookmarksController);
    const onClose = closes(bookmarks);
    releasePageOwner('detail-5');

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.isBuilt(BookmarksController)).toBe(false);
    const forTheShell = registry.find(BookmarksController);
    expect(forTheShell).not.toBe(bookmarks);
  });

  it('stops the search watcher of a removed search controller', async () => {
    const registry = await startedRegistry();
    new SearchBinding(registry).dependencies();
    createPageOwner('detail-6', new DetailBinding(registry));
    const search = registry.find(AppSearchController);
    expect(search.debounceWorker).not.toBeNull();
    // Releasing runs the controller's onClose, which has to stop the worker as well as remove the
    // instance.
    releasePageOwner('detail-6');
    expect(search.debounceWorker).toBeNull();
  });
});
