/*
 * Drives the Blog tab and its article pages in a real browser against the sandbox service the
 * fixtures supply. Most tests go through openBlog, which signs in and picks the tab, and then
 * readMore, which opens a card by its place in the list. The sandbox plays two parts: a fault set
 * beforehand replaces the next answer to the list's address, and the recorded requests show how
 * often that address was read. Faults therefore have to be set before the step that loads the
 * list. The tests rely on the order of the sandbox's three articles, which TITLES mirrors.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, signIn } from './session';

const BLOGS = '/apiv2/api/blogs';
/**
 * The order matters: readMore(page, 1) opens the article whose list title is TITLES[1]. The
 * capitals matter too where a comparison is exact, as in column and in the article's own heading
 * text.
 */
const TITLES = [
  'FIVE TIPS FOR WEEKEND ACCUMULATORS',
  'THE "BANKER" MYTH, EXPLAINED',
  'READING HOME AND AWAY FORM',
];

// The date label is local time; the service's own zone, an hour ahead of UTC.
test.use({ timezoneId: 'Africa/Lagos' });

// Every journey starts from a sandbox reset, faults of the one before cleared.
test.beforeEach(({ sandbox }) => expect(sandbox.url).toBeTruthy());

/**
 * Filtered to what is visible because a locator that matches several elements fails when it is
 * acted on, and a screen left behind another may still be in the document.
 */
const blogList = (page: Page) => page.getByTestId('blog-list').filter({ visible: true });
const barTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/**
 * Returns right after the click, without waiting for cards. A caller that reads the list at once
 * with column must first await something in it, or it may see a half-loaded page.
 */
async function openBlog(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Blog' }).click();
}

/** The list's titles, date lines, " Read More " buttons and banner slots in the order of the page. */
function column(page: Page) {
  // The callback runs inside the page, where this module's constants don't exist, so TITLES is
  // handed over as an argument.
  return blogList(page).evaluate((list, titles) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node as HTMLElement;
      // Tested before the leaf check, so a slot counts once whether or not it has children of its
      // own.
      if (element.dataset.testid === 'ad-banner') found.push('banner');
      else if (element.childElementCount === 0) {
        // Leaf elements alone are read: a card's outer elements contain the same text and would
        // add it again. textContent ignores CSS capitals, so the titles must be in capitals in the
        // document itself.
        const text = element.textContent ?? '';
        if (titles.includes(text) || text.includes(' @ ') || text === ' Read More ') {
          found.push(text);
        }
      }
    }
    return found;
  }, TITLES);
}

/**
 * The index counts from zero over the list's buttons. The name matches as a trimmed substring, so
 * the spaces around the label don't matter here, unlike in column.
 */
async function readMore(page: Page, index: number) {
  await blogList(page).getByRole('button', { name: 'Read More' }).nth(index).click();
}

/** Set by any of the hostile article's payloads, were one ever run. */
const payloadRan = (page: Page) =>
  page.evaluate(() => (window as { __blogPayloadRan?: unknown }).__blogPayloadRan ?? null);

test.describe('the Blog tab', () => {
  test('three articles give three cards, each with its banner slot, and one at the end', async ({
    page,
  }) => {
    await openBlog(page);
    await expect(blogList(page).getByText(TITLES[0]!)).toBeVisible();
    await expect(
      blogList(page).getByText('15 Mar, 2018 @ 2:05pm in Tips', { exact: true }),
    ).toBeVisible();
    // Each card's own date line: the day of the month and two-digit minutes, in local time.
    expect(await column(page)).toEqual([
      TITLES[0],
      '15 Mar, 2018 @ 2:05pm in Tips',
      ' Read More ',
      'banner',
      TITLES[1],
      '1 Apr, 2018 @ 12:30am in Analysis',
      ' Read More ',
      'banner',
      TITLES[2],
      '20 Dec, 2026 @ 6:45pm in Guides',
      ' Read More ',
      'banner',
      'banner',
    ]);
    const picture = blogList(page).getByTestId('article-picture').first().locator('img');
    // naturalWidth stays 0 until the picture has loaded, and also if it is broken, so a visible
    // but empty image would not pass.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/blog.png' });
  });

  test('an empty list shows the end banner slot only', async ({ page, sandbox }) => {
    // No articles leaves no card slots, just the closing one: three cards give 3 + 1 = 4 banners,
    // none gives 0 + 1 = 1.
    await sandbox.fault({ method: 'GET', path: BLOGS, body: { blogs: [] }, times: 1 });
    await openBlog(page);
    await expect(blogList(page)).toBeVisible();
    expect(await column(page)).toEqual(['banner']);
  });

  test('a failed load offers "tap to reload", whose tap brings the cards', async ({
    page,
    sandbox,
  }) => {
    // The fault is used up by the first read, so the tap's second read gets the sandbox's ordinary
    // answer. Both reads are recorded, hence the two requests expected below.
    await sandbox.fault({ method: 'GET', path: BLOGS, status: 500, times: 1 });
    await openBlog(page);
    await expect(page.getByText('tap to reload')).toBeVisible();
    await page.getByText('tap to reload').click();
    await expect(blogList(page).getByText(TITLES[0]!)).toBeVisible();
    expect(await sandbox.requests(BLOGS)).toHaveLength(2);
  });

  test('coming back to the tab, or back from an article, makes no new request', async ({
    page,
    sandbox,
  }) => {
    await openBlog(page);
    await expect(blogList(page).getByText(TITLES[0]!)).toBeVisible();
    await page.getByRole('tab', { name: 'Main' }).click();
    // Waits until the Main tab has really been drawn; otherwise the return to Blog could happen
    // before the list was ever left.
    await expect(page.getByText('GAINS IN VIEW')).toBeVisible();
    await page.getByRole('tab', { name: 'Blog' }).click();
    await expect(blogList(page).getByText(TITLES[0]!)).toBeVisible();
    await readMore(page, 0);
    await expect(page.getByText('Build it slowly')).toBeVisible();
    await goBack(page);
    await expect(blogList(page).getByText(TITLES[0]!)).toBeVisible();
    expect(await sandbox.requests(BLOGS)).toHaveLength(1);
  });
});

test.describe('an article', () => {
  test('" Read More " shows that article, its title unchanged in the bar, and no request', async ({
    page,
    sandbox,
  }) => {
    await openBlog(page);
    await readMore(page, 1);
    // Exact matching respects case, so this finds the title as the article gives it and not the
    // capitals of TITLES[1], which are checked separately below.
    await expect(page.getByText('The "Banker" Myth, Explained', { exact: true })).toBeVisible();
    const article = page.getByTestId('article-picture').filter({ visible: true });
    await expect(article).toHaveCount(1);
    await expect(
      page.getByText(TITLES[1]!, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(
      page
        .getByText('1 Apr, 2018 @ 12:30am in Analysis', { exact: true })
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText(/No game is a sure thing/)).toBeVisible();
    await expect(page.getByText(/مرحبا من القاهرة/)).toBeVisible();
    await expect(page.getByText(/Prices like <1.20> rarely pay/)).toBeVisible();
    await expect(page).toHaveURL(/\/blog\/the-banker-myth-explained$/);
    await page.screenshot({ path: 'e2e/screenshots/article.png' });
    const requests = (await sandbox.requests()).map((request) => request.path);
    // Other paths are dropped first. The list's read must still be the last API request, so a
    // request to another API path made on opening the article would take its place and fail this.
    expect(requests.filter((path) => path.startsWith('/apiv2/')).slice(-1)).toEqual([BLOGS]);
  });

  test('a reload of an article shows it again, in front of the list, its title in the bar', async ({
    page,
    sandbox,
  }) => {
    await openBlog(page);
    await readMore(page, 2);
    await expect(page).toHaveURL(/\/blog\/reading-home-and-away-form$/);
    await page.reload();
    await expect(barTitle(page, 'reading home and away FORM')).toBeVisible();
    await expect(page.getByText('Home form and away form tell different stories.')).toBeVisible();
    await expect(page).toHaveURL(/\/blog\/reading-home-and-away-form$/);
    // One read of the list for each life of the page.
    expect(await sandbox.requests(BLOGS)).toHaveLength(2);
    // The page's history was rebuilt by the reload, yet back must still land on the list and not
    // leave the app.
    await goBack(page);
    await expect(blogList(page).getByText(TITLES[2]!)).toBeVisible();
    await expect(page).toHaveURL(/\/blog$/);
  });

  test('an article\'s address whose list cannot be read shows the list\'s "tap to reload"', async ({
    page,
    sandbox,
  }) => {
    // Set before signing in, so this holds as long as signing in does not itself read the list;
    // such a read would use up the single fault and the article's address would then load
    // normally.
    await sandbox.fault({ method: 'GET', path: BLOGS, status: 500, times: 1 });
    await signIn(page);
    await page.goto('/blog/the-banker-myth-explained');
    await page.getByText('tap to reload').click();
    await expect(blogList(page).getByText(TITLES[1]!)).toBeVisible();
    await expect(page).toHaveURL(/\/blog$/);
    await expect(page.getByRole('button', { name: 'Leave Comment' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/article-address-failed.png' });
  });

  test('every allowed element is drawn as formatted text', async ({ page }) => {
    await openBlog(page);
    await readMore(page, 0);
    await expect(page.getByRole('heading', { name: 'Build it slowly' })).toBeVisible();
    await expect(page.getByText('1.', { exact: true })).toBeVisible();
    await expect(page.getByText('3.', { exact: true })).toBeVisible();
    await expect(page.getByText('•', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('link', { name: 'move during the week' })).toBeVisible();
    const weakest = page.getByText('weakest', { exact: true });
    // The computed style gives the weight as a numeric string, so bold reads as '700'.
    expect(await weakest.evaluate((node) => getComputedStyle(node).fontWeight)).toBe('700');
    await page.getByText(/Bet what you can afford to lose & stop/).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/article-elements.png' });
  });

  test('" Leave Comment " opens exactly the article\'s page in a new tab', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await openBlog(page);
    await readMore(page, 1);
    // The wait begins before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Leave Comment' }).filter({ visible: true }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(`${baseURL}/article/the-banker-myth-explained`);
    await expect(site.getByRole('heading', { name: 'The "Banker" Myth, Explained' })).toBeVisible();
    await site.getByLabel('Your name').fill('Ada');
    await site.getByLabel('Comment', { exact: true }).fill('Sound advice.');
    await site.getByRole('button', { name: 'Leave Comment' }).click();
    await expect(site.getByText('Sound advice.')).toBeVisible();
    await site.screenshot({ path: 'e2e/screenshots/article-site.png', fullPage: true });
    // The app's own tab stays on the article.
    await expect(page.getByText('The "Banker" Myth, Explained', { exact: true })).toBeVisible();
    expect(await sandbox.requests('/article/the-banker-myth-explained')).toHaveLength(3);
  });

  test('nothing in a hostile body runs, in the app or on the site', async ({ page }) => {
    await openBlog(page);
    await readMore(page, 2);
    await expect(page.getByText('Home form and away form tell different stories.')).toBeVisible();
    await expect(page.getByText(/Look at the last six away games/)).toBeVisible();
    // Counted before the click, so that a tab opened by the hostile link would show as one more.
    const pages = page.context().pages().length;
    await page.getByText(/struggle on the road/).click();
    // There is no event to await for something that must not happen, so a short pause gives a
    // popup or script time to show itself before the checks.
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(pages);
    expect(await page.getByRole('link').filter({ hasText: 'struggle' }).count()).toBe(0);
    expect(await payloadRan(page)).toBeNull();
    await expect(page.locator('iframe, img[src="missing.png"]')).toHaveCount(0);
    const carried = await page.evaluate(() =>
      Array.from(document.scripts).some((script) => script.text.includes('__blogPayloadRan')),
    );
    expect(carried).toBe(false);

    // The site's page has its own window, so the payload's mark has to be looked for there again.
    const site = await page.context().newPage();
    await site.goto('/article/reading-home-and-away-form');
    await expect(site.getByText(/Look at the last six away games/)).toBeVisible();
    await site.getByText(/struggle on the road/).click();
    expect(await payloadRan(site)).toBeNull();
  });
});

test('a 1 MB body and ten thousand nested elements are drawn at once', async ({
  page,
  sandbox,
}) => {
  const paragraph = `<p>${'word '.repeat(100)}<b>bold</b></p>`;
  // One paragraph is 518 characters, so 1,000,000 / 518 rounds up to 1931 copies, or 1,000,258
  // characters before the closing marker paragraph.
  const huge = paragraph.repeat(Math.ceil(1_000_000 / paragraph.length)) + '<p>THE END</p>';
  // Each repeat opens two elements, a blockquote and a b, so the text sits beneath 10,000 such
  // pairs.
  const deep =
    '<blockquote><b>'.repeat(10_000) + 'Deep inside' + '</b></blockquote>'.repeat(10_000);
  await sandbox.fault({
    method: 'GET',
    path: BLOGS,
    body: {
      blogs: [
        { title: 'Huge', content: huge, slug: 'huge' },
        { title: 'Deep', content: deep, slug: 'deep' },
      ],
    },
    times: 1,
  });
  await openBlog(page);
  for (const [index, text] of [
    [0, /^word word/],
    [1, 'Deep inside'],
  ] as const) {
    // The measured time covers the click, the drawing and the wait for the text, and must stay
    // under three seconds for each article.
    const started = Date.now();
    await readMore(page, index);
    await expect(page.getByText(text).first()).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3000);
    // Drawn a window at a time: the last paragraph is not on the page yet.
    if (index === 0) await expect(page.getByText('THE END')).toHaveCount(0);
    // The next round's readMore looks in the visible list, so the article has to be left first.
    // The faulted list must also still be held, since its fault served one read.
    await goBack(page);
  }
});

test.describe('in another time zone', () => {
  // Overrides the file's time zone for this group. The same moment that reads 6:45pm in Lagos,
  // 17:45 UTC, reads 12:45pm in New York, five hours behind UTC in December.
  test.use({ timezoneId: 'America/New_York' });

  test('an article dated with an offset shows that moment in local time', async ({ page }) => {
    await openBlog(page);
    await expect(
      blogList(page).getByText('20 Dec, 2026 @ 12:45pm in Guides', { exact: true }),
    ).toBeAttached();
    // Local texts stay as written.
    await expect(
      blogList(page).getByText('15 Mar, 2018 @ 2:05pm in Tips', { exact: true }),
    ).toBeVisible();
  });
});
