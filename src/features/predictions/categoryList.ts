import { gamesRead } from '../../service/reads';
import type { ListSource } from '../../session/listQuery';
import { listFields, shapeOf, type CategoryLists } from './categoryAnswer';
import { categoryCopyKey, type Category, type CategoryKey } from './categoryCatalogue';

const sources = new Map<CategoryKey, ListSource<CategoryLists>>();

/** A category's games as the screens read them: kept per member, shown only on their day. */
export function categoryList(category: Category): ListSource<CategoryLists> {
  let source = sources.get(category.key);
  if (!source) {
    const fields = listFields[shapeOf(category.layout)];
    source = {
      name: categoryCopyKey(category.key),
      label: category.key,
      keep: true,
      daily: true,
      signedIn: true,
      read: gamesRead(category.path, fields),
    };
    sources.set(category.key, source);
  }
  return source;
}
