import type { ComponentType } from 'react';

import { categoriesInOrder, type Category, type CategoryKey } from './categoryCatalogue';
import { CategoryScreen } from './CategoryScreen';

function screenOf(category: Category): ComponentType {
  function CategoryScene() {
    return <CategoryScreen category={category} />;
  }
  CategoryScene.displayName = `Category(${category.key})`;
  return CategoryScene;
}

/** One scene screen per category, each bound to its catalogue entry. */
export const categoryScreens = Object.fromEntries(
  categoriesInOrder.map((category) => [category.key, screenOf(category)]),
) as Record<CategoryKey, ComponentType>;
