/*
 * Checks that the site can be installed as an app, by comparing the linked manifest with the page
 * and with the pixels of its icons.
 */
import { expect, test } from './fixtures';

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

test('the page links a valid manifest whose icons load at the sizes it names', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's theme colour has to equal this light variant, so the two change together.
  const themeColour = await page
    .locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')
    .getAttribute('content');

  // The browser's own reading of it, under the page's security policy.
  const cdp = await context.newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data?: string;
  };
  // The parts are simply joined, so href must be a path from the root and baseURL must not end in
  // a slash.
  expect(read.url).toBe(`${baseURL}${href}`);
  expect(read.errors).toEqual([]);
  // With no data the empty object fails the comparison below with a readable difference.
  const manifest = JSON.parse(read.data ?? '{}') as Manifest;
  expect(manifest).toMatchObject({
    name: 'Brovanta',
    short_name: 'Brovanta',
    start_url: '/',
    display: 'standalone',
    theme_color: themeColour,
    background_color: '#000000',
  });

  const icons = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src }) => {
          const image = new Image();
          image.src = src;
          // decode() rejects for a picture that cannot be loaded, which fails the test.
          await image.decode();
          return `${image.naturalWidth}x${image.naturalHeight}`;
        }),
      ),
    manifest.icons,
  );
  expect(icons).toEqual(manifest.icons.map((icon) => icon.sizes));
  expect(icons).toEqual(['192x192', '512x512']);
});
