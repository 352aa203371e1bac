/*
 * Connects the drawer view to its category controller. The categories and the loading flag are
 * read while rendering, so a change in either redraws the drawer, and a retry asks the controller
 * to fetch again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { AppDrawer } from '@/core/views/AppDrawer';
import type { Category } from '@/domain/entities/Category';
import { useController } from '@/presentation/bindings/Binding';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { push } from '@/presentation/navigation/navigation';

/**
 * Needs nothing from the component, so the drawer gets the same function on each redraw.
 */
function openCategory(category: Category): void {
  push('Category', { categoryId: category.id, categoryName: category.name });
}

/** The shell's drawer, fed by the drawer's category controller. */
export const DrawerPanel = observer(function DrawerPanel(): ReactElement {
  const controller = useController(DrawerCategoryController);
  return (
    <AppDrawer
      categories={controller.categories.value}
      isLoading={controller.isLoading.value}
      onRetry={() => void controller.fetchCategories()}
      onOpenCategory={openCategory}
    />
  );
});
