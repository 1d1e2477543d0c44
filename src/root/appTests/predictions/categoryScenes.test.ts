/*
 * Compares the scene map's Store entries with the category catalogue, in order, so a category
 * missing from either one fails.
 */
import { categoriesInOrder } from '../../../features/predictions/categoryCatalogue';
import { sceneMap } from '../../sceneMap';

describe('category catalogue', () => {
  it('gives the scene map the same keys, in menu order, in the Store tab with their titles and addresses', () => {
    const storeScenes = sceneMap.filter((entry) => entry.tab === 'Store' && entry.key !== 'Store');
    expect(storeScenes).toEqual(
      categoriesInOrder.map((category) => ({
        key: category.key,
        title: category.title,
        tab: 'Store',
        bar: true,
        path: expect.stringMatching(/^store\/[a-z0-9]+(-[a-z0-9]+)*$/),
      })),
    );
    // The pattern above accepts any lower-case hyphenated address; this pins one exactly, with 1.5
    // written as 1-5.
    expect(storeScenes.find((entry) => entry.key === 'OnePointFive')?.path).toBe('store/1-5-goals');
  });
});
