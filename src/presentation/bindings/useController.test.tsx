import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import {
  registry as processRegistry,
  ServiceRegistry,
  type RegistryKey,
} from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { CategoryRepositoryToken } from '@/domain/repositories/CategoryRepository';
import { NewsRepositoryToken } from '@/domain/repositories/NewsRepository';
import {
  controllerOf,
  RegistryContext,
  useController,
} from '@/presentation/bindings/useController';
import { AppSearchController } from '@/presentation/controllers/AppSearchController';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { CategoryController } from '@/presentation/controllers/CategoryController';
import { MainController } from '@/presentation/controllers/MainController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { ThemeController } from '@/presentation/controllers/ThemeController';
import { VideoController } from '@/presentation/controllers/VideoController';
import {
  CallLog,
  FakeCategoryRepository,
  FakeNewsRepository,
  settle,
} from '@/test/fakeRepositories';
import { memoryStorageService } from '@/test/memoryStorageService';

async function startedRegistry() {
  const registry = new ServiceRegistry();
  const log = new CallLog();
  const { storage } = await memoryStorageService();
  registry.put(LocalStorageService, storage);
  registry.put(NewsRepositoryToken, new FakeNewsRepository(log));
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository(log));
  return { registry, log, storage };
}

// Each page controller with the other types its screen's binding registers alongside it.
const PAGE_CONTROLLERS: [string, RegistryKey<object>, RegistryKey<unknown>[]][] = [
  ['MainController', MainController, [NewsController, VideoController, BookmarksController]],
  ['NewsController', NewsController, [MainController, VideoController, BookmarksController]],
  ['CategoryController', CategoryController, []],
  ['NewsDetailControllerFactory', NewsDetailControllerFactory, []],
  ['AppSearchController', AppSearchController, []],
];

describe('controllerOf', () => {
  it.each(PAGE_CONTROLLERS)(
    '%s: applies its screen binding, builds it and registers nothing else',
    async (_name, type, alongside) => {
      const { registry } = await startedRegistry();
      const controller = controllerOf(registry, type);
      expect(registry.isBuilt(type)).toBe(true);
      expect(controllerOf(registry, type)).toBe(controller);
      for (const other of alongside) {
        expect(registry.isRegistered(other)).toBe(true);
        expect(registry.isBuilt(other)).toBe(false);
      }
      const elsewhere = PAGE_CONTROLLERS.map(([, key]) => key).filter(
        (key) => key !== type && !alongside.includes(key),
      );
      for (const other of elsewhere) expect(registry.isRegistered(other)).toBe(false);
    },
  );

  it('takes what is registered already as it is, without applying a binding', async () => {
    const { registry, storage } = await startedRegistry();
    const given = registry.put(BookmarksController, new BookmarksController(storage));
    expect(controllerOf(registry, BookmarksController)).toBe(given);
    expect(registry.isRegistered(MainController)).toBe(false);
  });

  it('names a type that no screen binding registers and start-up did not put', async () => {
    const { registry } = await startedRegistry();
    expect(() => controllerOf(registry, ThemeController)).toThrow(/ThemeController/);
  });
});

describe('useController', () => {
  function CategoryName(): ReactElement {
    const controller = useController(CategoryController);
    const [renders, rerender] = useReducer((count: number) => count + 1, 1);
    const again = useController(CategoryController);
    return (
      <Pressable onPress={rerender} accessibilityRole="button">
        <Text>{`${renders} ${controller === again ? 'same' : 'other'}`}</Text>
      </Pressable>
    );
  }

  it('takes the page controller from the registry it is given, the same one on every render', async () => {
    const { registry, log } = await startedRegistry();
    render(
      <RegistryContext.Provider value={registry}>
        <CategoryName />
      </RegistryContext.Provider>,
    );
    const built = registry.find(CategoryController);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('2 same')).toBeTruthy();
    expect(registry.find(CategoryController)).toBe(built);
    expect(processRegistry.isRegistered(CategoryController)).toBe(false);
    await act(() => settle());
    // Building it asks for nothing; the page loads its category itself.
    expect(log.entries).toEqual([]);
  });

  function ShowsTheme(): ReactElement {
    const theme = useController(ThemeController, { only: 'registered' });
    const bookmarks = useController(BookmarksController, { only: 'registered' });
    return (
      <Text>{`${theme === null ? 'no theme' : 'theme'} ${bookmarks === null ? 'none' : 'bookmarks'}`}</Text>
    );
  }

  it('takes a controller start-up may have left out only when it is there, applying no binding', async () => {
    const { registry, storage } = await startedRegistry();
    const show = () =>
      render(
        <RegistryContext.Provider value={registry}>
          <ShowsTheme />
        </RegistryContext.Provider>,
      );
    show().unmount();
    expect(registry.isRegistered(MainController)).toBe(false);
    registry.put(ThemeController, new ThemeController(storage));
    show();
    expect(screen.getByText('theme none')).toBeTruthy();
  });

  it('finds nothing when nothing is registered', async () => {
    const { registry } = await startedRegistry();
    render(
      <RegistryContext.Provider value={registry}>
        <ShowsTheme />
      </RegistryContext.Provider>,
    );
    expect(screen.getByText('no theme none')).toBeTruthy();
  });
});
