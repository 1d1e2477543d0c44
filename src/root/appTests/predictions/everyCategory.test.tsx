/*
 * Runs the same two tests for each category of the catalogue: a granted answer is laid out page by
 * page, and a refused one raises the alert. The expected lines are built from the category's
 * layout, and the drawn ones are read back through pageLines. Each list of the answer holds one
 * game titled after its field, so a list drawn on the wrong tab or under the wrong heading shows
 * up as a wrong title.
 */
import { waitFor } from '@testing-library/react-native';

import { navigator } from '../../../shell/navigation/navigator';
import { headerTitles } from '../../../shell/testing/navigationState';
import { serviceForEachTest } from '../../../shell/testing/testService';
import { categoriesInOrder, type Category } from '../../../features/predictions/categoryCatalogue';
import {
  everyList,
  requestOf,
  titleOf,
} from '../../../features/predictions/testing/categoryFixtures';
import {
  categoryRequests,
  categoryView,
  openCategory,
  pageLines,
  selectTab,
  settled,
  shownAlert,
} from './categoryScreen';

const service = serviceForEachTest();

/** What each tab lists for an answer holding one game in every list. */
function expectedPages(category: Category): [string, string[]][] {
  const { layout } = category;
  // A single list has one page, and its note doubles as the name of the tab to select.
  if (layout.variant === 'single') return [[layout.note, [titleOf('games')]]];
  if (layout.variant === 'days') {
    return [
      ['TODAY', [titleOf('t')]],
      ['TOMORROW', [titleOf('tm')]],
      ['YESTERDAY', [titleOf('y')]],
    ];
  }
  // The position in each array is the position of the set: the first heading lists the first
  // field, and so on.
  const fields = {
    TODAY: ['ft', 'st', 'sta'],
    TOMORROW: ['ftm', 'stm', 'stma'],
    YESTERDAY: ['fy', 'sy', 'sya'],
  };
  // With two headings, TODAY becomes the first heading, the title of 'ft', the second heading and
  // the title of 'st'; 'sta' is used only when there is a third.
  return Object.entries(fields).map(([tab, names]) => [
    tab,
    layout.headings.flatMap((heading, set) => [heading, titleOf(names[set] ?? '')]),
  ]);
}

describe.each(categoriesInOrder.map((category) => [category.key, category] as const))(
  'category %s',
  (_, category) => {
    it('reads its own path and lays out the granted lists with its badges', async () => {
      service.answer(requestOf(category), { json: everyList() });
      await openCategory(service, category);
      await settled(category);
      // Comparing the whole array checks the address, with 42 at its end, and also that one
      // request was sent.
      expect(categoryRequests(service, category).map((request) => request.path)).toEqual([
        `${category.path}42`,
      ]);
      await waitFor(() => expect(headerTitles()).toContain(category.title));

      const view = categoryView(category);
      for (const [tab, lines] of expectedPages(category)) {
        await selectTab(category, tab);
        // The tab's name stands on both sides so that a failure says which page was wrong.
        expect([tab, pageLines(category)]).toEqual([tab, lines]);
      }
      // Every row of the last page carries the category's badges, or none.
      const rows = pageLines(category).filter((line) => line.includes(' VS ')).length;
      // Read after the loop, so these are the texts of the page selected last.
      const predictions = view.queryAllByText(/^Pred: /).map((node) => node.props.children);
      const odds = view.queryAllByText(/^ODD: /).map((node) => node.props.children);
      const each = (text: string) => Array<string>(rows).fill(text);
      expect(predictions).toEqual(
        category.prediction ? each(`Pred: ${category.prediction} tip`) : [],
      );
      expect(odds).toEqual(category.odd ? each('ODD: 1.85') : []);
      expect(view.getByTestId('ad-banner')).toBeTruthy();
    });

    it(`raises the "${category.alert}" form of the alert on a refusal`, async () => {
      // The lists stay in the answer and only the status is replaced, so the refusal must come
      // from the status and not from missing games.
      service.answer(requestOf(category), { json: { ...everyList(), status: '0' } });
      await openCategory(service, category);
      await waitFor(() => expect(shownAlert()).not.toBeNull());
      expect(shownAlert()).toEqual({
        title: 'ACCESS DENIED',
        message: 'SORRY, YOU NEED TO SUBSCRIBE TO VIEW THIS STORE',
        buttons: ['SUBSCRIBE', category.alert],
      });
      // The 'Ok' form leaves the member back on the menu, while the other form stays on the
      // category scene.
      expect(navigator.currentScene()).toBe(category.alert === 'Ok' ? 'Store' : category.key);
    });
  },
);
