/*
 * Tests how a controller is looked up, first through controllerOf on a bare registry, then through
 * the useController hook in rendered components. The controllerOf tests cover applying a binding
 * on demand, leaving an existing registration alone, and failing with the name of the type. The
 * hook tests hand a fresh registry down through RegistryContext and check that the lookup stays
 * within it, gives the same controller on a later render, and gives null for a missing type when
 * only registered ones are asked for.
 */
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
  type ScreenBinding,
  RegistryContext,
  useController,
  controllerOf,
} from '@/presentation/bindings/Binding';
import { CategoryBinding } from '@/presentation/bindings/CategoryBinding';
import { DetailBinding } from '@/presentation/bindings/DetailBinding';
import { MainBinding } from '@/presentation/bindings/MainBinding';
import { SearchBinding } from '@/presentation/bindings/SearchBinding';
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

/**
 * Leaves out ThemeController, which the failing and null lookups below count on.
 * DrawerCategoryController is not there either, so RelatedNewsControllerFactory can be registered
 * in these tests but not built.
 */
async function startedRegistry() {
  const registry = new ServiceRegistry();
  const log = new CallLog();
  const { storage } = await memoryStorageService();
  registry.put(LocalStorageService, storage);
  registry.put(NewsRepositoryToken, new FakeNewsRepository(log));
  registry.put(CategoryRepositoryToken, new FakeCategoryRepository(log));
  return { registry, log, storage };
}

// Each page controller with the binding named beside it and the other types that binding
// registers alongside it.
const PAGE_CONTROLLERS: [string, RegistryKey<object>, ScreenBinding, RegistryKey<unknown>[]][] = [
  [
    'MainController',
    MainController,
    MainBinding,
    [NewsController, VideoController, BookmarksController],
  ],
  [
    'NewsController',
    NewsController,
    MainBinding,
    [MainController, VideoController, BookmarksController],
  ],
  ['CategoryController', CategoryController, CategoryBinding, []],
  ['NewsDetailControllerFactory', NewsDetailControllerFactory, DetailBinding, []],
  ['AppSearchController', AppSearchController, SearchBinding, []],
];

describe('controllerOf', () => {
  it.each(PAGE_CONTROLLERS)(
    '%s: applies the binding named beside it, builds it and registers nothing else',
    async (_name, type, binding, alongside) => {
      const { registry } = await startedRegistry();
      // The type is not registered yet, so controllerOf constructs the binding, applies it and
      // lets find build the one type asked for.
      const controller = controllerOf(registry, type, binding);
      expect(registry.isBuilt(type)).toBe(true);
      expect(controllerOf(registry, type, binding)).toBe(controller);
      // Registered now, it is found without naming the binding again.
      expect(controllerOf(registry, type)).toBe(controller);
      // The binding registers its types together, yet the neighbours stay unbuilt, because only
      // the factory asked for has run.
      for (const other of alongside) {
        expect(registry.isRegistered(other)).toBe(true);
        expect(registry.isBuilt(other)).toBe(false);
      }
      // The table's keys without the requested type and its neighbours. For MainController that
      // leaves the category, detail and search keys, whose bindings must not have been applied.
      const elsewhere = PAGE_CONTROLLERS.map(([, key]) => key).filter(
        (key) => key !== type && !alongside.includes(key),
      );
      for (const other of elsewhere) expect(registry.isRegistered(other)).toBe(false);
    },
  );

  it('takes what is registered already as it is, without applying the binding', async () => {
    const { registry, storage } = await startedRegistry();
    const given = registry.put(BookmarksController, new BookmarksController(storage));
    expect(controllerOf(registry, BookmarksController, MainBinding)).toBe(given);
    // MainController comes from the same binding, so its absence shows that the binding was not
    // applied.
    expect(registry.isRegistered(MainController)).toBe(false);
  });

  // In the second case a binding is applied, but it registers another type, so the lookup fails
  // just as it does without one. The pattern asks that the error name the type that was missing.
  it.each<[string, RegistryKey<unknown>, ScreenBinding | undefined, RegExp]>([
    ['start-up did not put, with no binding', ThemeController, undefined, /ThemeController/],
    [
      'the named binding does not register',
      CategoryController,
      SearchBinding,
      /CategoryController/,
    ],
    ['not registered yet, with no binding', CategoryController, undefined, /CategoryController/],
  ])('names a type %s', async (_case, type, binding, named) => {
    const { registry } = await startedRegistry();
    expect(() => controllerOf(registry, type, binding)).toThrow(named);
  });
});

describe('useController', () => {
  // Calls the hook twice in one component. Each call has its own state slot and does its own
  // lookup, so the word "same" shows that both got one instance from the registry. The button only
  // raises the count, which forces another render.
  function CategoryName(): ReactElement {
    const controller = useController(CategoryController, CategoryBinding);
    const [renders, rerender] = useReducer((count: number) => count + 1, 1);
    const again = useController(CategoryController, CategoryBinding);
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
    // The count starts at 1, so one press gives 2.
    expect(screen.getByText('2 same')).toBeTruthy();
    expect(registry.find(CategoryController)).toBe(built);
    // The process-wide registry is untouched, as the hook reads the one given by the context.
    expect(processRegistry.isRegistered(CategoryController)).toBe(false);
    // Waits inside act, so that React handles any update made meanwhile before the log is read.
    await act(() => settle());
    // Building it asks for nothing; the page loads its category itself.
    expect(log.entries).toEqual([]);
  });

  // Asks for both types without naming a binding, so a missing one comes back as null instead of
  // an error. The text spells out the two answers, for example "theme none".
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
    // Unmounted because the hook keeps its first answer in state: a mounted component would go on
    // showing null after the theme is registered. Only a new mount looks again.
    show().unmount();
    // MainBinding registers the bookmarks, and would have brought MainController with them had the
    // lookup applied it.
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
