/*
 * Drives the signed-in menu in a browser against the sandbox service, from the rows and their
 * pages to the profile, the account forms and logout. A journey signs in, opens the menu with
 * openMenu and finds elements mostly by what is visible, since a covered scene would otherwise
 * match too. Results are checked in three places: on screen, in the session the app stored, and in
 * the sandbox's list of requests. Faults, offline mode and a cleared request list are set up after
 * sign-in, so that they touch only the step under test.
 */
import type { Page } from '@playwright/test';

import { demo, expect, storedSession, test } from './fixtures';
import { drawnRows, menuRows, openPageRow, pageRows } from './menuRows';
import { goBack, signIn } from './session';

/**
 * Either value can come from the environment. The fallback applies only to a variable that is not
 * set at all; without one, this member shares the demo member's password.
 */
const free = {
  email: process.env.SANDBOX_FREE_EMAIL ?? 'free@brovanta.test',
  password: process.env.SANDBOX_FREE_PASSWORD ?? demo.password,
};

/**
 * Waits for a row of the menu, not just for the tap, so callers can press a row at once. It may
 * use visible, declared further down, because it runs only inside tests, after the whole module
 * has been evaluated.
 */
async function openMenu(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(visible(page, 'Account Setting')).toBeVisible();
}

/** The one copy of a text on screen: covered scenes stay in the page. */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A form field of the scene on screen. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

// Every journey starts from the seeded members: one of them changes a password.
test.beforeEach(async ({ sandbox }) => {
  // Playwright sets up a fixture that is not automatic only when something names it. Naming the
  // sandbox here has it running before each test, also for those that take only the page.
  expect(sandbox.url).toBeTruthy();
});

test.describe('the Menu tab', () => {
  test('every row opens its scene under its title; back returns to the menu', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.screenshot({ path: 'e2e/screenshots/menu.png' });
    // Comparing whole arrays checks the order and the number of rows too: an extra row, a missing
    // one or two swapped ones fail here.
    expect(await drawnRows(page)).toEqual(menuRows.map((row) => row.title));
    // pageRows leaves Logout out, since tapping it midway would end the session that the remaining
    // rows need.
    for (const row of pageRows) {
      await openPageRow(page, row.title);
      if (row.page === 'About' || row.page === 'Developer') {
        // Online, so the pictures have loaded.
        await page.waitForLoadState('networkidle');
        await page.screenshot({
          path: `e2e/screenshots/menu-${row.page.toLowerCase()}-online.png`,
        });
      }
      await goBack(page);
      // The menu must be in front again before the next turn, because openPageRow begins by
      // expecting the menu's own title.
      await expect(visible(page, row.title)).toBeVisible();
    }
  });

  test('the information pages show their content at once, without a request, also offline', async ({
    page,
    context,
    sandbox,
  }) => {
    await signIn(page);
    await openMenu(page);
    // Drops the requests made by signing in, so the empty list expected at the end speaks for the
    // information pages alone. The call comes from the test process, not from the browser, so
    // offline mode would not affect it.
    await fetch(`${sandbox.url}/__control/requests`, { method: 'DELETE' });
    await context.setOffline(true);
    // Each entry holds the row's name, the word used in the screenshot's file name, and a text or
    // pattern the page must show.
    const pages = [
      ['About Us', 'about', /BROVANTA is a soccer prediction service/],
      ['Terms & Conditions', 'terms', 'Cancellation and Termination'],
      ['FAQs', 'faq', 'What do the prediction codes mean?'],
      ['Contact Us', 'contact', 'Working Hours'],
      ['About Developer', 'developer', 'GET IN TOUCH'],
    ] as const;
    for (const [row, name, text] of pages) {
      await page.getByRole('button', { name: row, exact: true }).click();
      // The assertion accepts a single match only, so each text must occur once among the visible
      // elements; a phrase repeated on the page would fail.
      await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/menu-${name}.png` });
      if (name === 'contact') {
        // Finding the line does not prove its blanks, because Playwright normalizes whitespace
        // even in an exact match. The raw textContent is therefore compared, with its leading and
        // trailing space.
        const hours = visible(page, ' Saturday: 10am - 2pm ');
        expect(await hours.textContent()).toBe(' Saturday: 10am - 2pm ');
        // Drawn with its blanks, not collapsed by the browser.
        expect(await hours.evaluate((node) => getComputedStyle(node).whiteSpace)).toMatch(/^pre/);
      }
      await goBack(page);
    }
    await context.setOffline(false);
    expect(await sandbox.requests()).toEqual([]);
  });

  test('the Contact page: its details select as text; a number dials, an address mails', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    // What the page hands to the dialler and the mail app, in place of opening it: a tab of its
    // own with no handle on the app's, never the app's own tab.
    await page.evaluate(() => {
      // The same array is held by the replaced window.open and by the window, so a later evaluate
      // can read what was recorded. It lasts only as long as the document: a reload between here
      // and the check would lose both.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url, target, features) => {
        // One call becomes one line of address, target and features, so a missing target would
        // show up as the word undefined.
        opened.push(`${String(url)} ${String(target)} ${String(features)}`);
        // A real window.open also returns null when noopener is asked for, so the app's code sees
        // the result it would get in use.
        return null;
      };
    });
    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const contact = page.getByTestId('contact-page');
    // Reads the style as the browser resolved it, so it does not matter which rule or element set
    // it.
    const userSelect = (text: string) =>
      contact
        .getByText(text, { exact: true })
        .evaluate((node) => getComputedStyle(node).userSelect);
    expect(await userSelect('5 Sample Road')).toBe('text');
    expect(await userSelect('+234 800 000 0000')).toBe('text');
    expect(await userSelect('+234 800 000 0001')).toBe('text');
    const link = (name: string) => contact.getByRole('link', { name, exact: true });
    // One link is used by mouse and the other by keyboard, so the second must take focus and act
    // on Enter. The number is drawn with spaces, while the tel: line expected below has none.
    await link('+234 800 000 0001').click();
    await link('support@example.com').focus();
    await page.keyboard.press('Enter');
    // Polled because the calls may come slightly after the input. The full list must match, so a
    // link that opened twice, or in the wrong order, fails.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([
        'tel:+2348000000001 _blank noopener,noreferrer',
        'mailto:support@example.com _blank noopener,noreferrer',
      ]);
    await page.screenshot({ path: 'e2e/screenshots/menu-contact-links.png' });
  });

  test('the overview of the subscribed member and of the free one', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(visible(page, 'BRVUID1001')).toBeVisible();
    await expect(visible(page, 'Demo Member')).toBeVisible();
    await expect(visible(page, 'Monthly')).toBeVisible();
    await expect(page.getByLabel('subscription active')).toBeVisible();
    const photo = page.getByLabel('member photo').filter({ visible: true });
    await expect(photo).toBeVisible();
    // naturalWidth is 0 until an image has loaded and stays 0 for a broken one. A visible frame is
    // not enough; a width above 0 means there is a picture in it.
    await expect
      .poll(() => photo.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/profile-subscribed.png' });

    // Log Out is a row of the menu, so the profile has to be left first.
    await goBack(page);
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await signIn(page, free.email, free.password);
    await openMenu(page);
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // The ID and the plan differ from the first member's, so a profile left over from the earlier
    // session would not pass.
    await expect(visible(page, 'BRVUID1002')).toBeVisible();
    await expect(visible(page, 'Weekly')).toBeVisible();
    await expect(page.getByLabel('no active subscription')).toBeVisible();
    await expect(page.getByTestId('photo-default').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/profile-free.png' });
  });

  test('a failed profile load offers "tap to reload", then the profile', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await openMenu(page);
    // The fault answers one request and is then spent: the tap on Profile gets the 500, the reload
    // gets the real profile. Neither signing in nor opening the menu reads this path, as the
    // logout journey shows, so the fault is still there for the tap.
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/profile/1001', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(visible(page, 'tap to reload')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/profile-reload.png' });
    await visible(page, 'tap to reload').click();
    await expect(visible(page, 'BRVUID1001')).toBeVisible();
    // The profile must replace the offer to reload, not appear beside it.
    await expect(visible(page, 'tap to reload')).toHaveCount(0);
  });
});

test.describe('account settings', () => {
  // Returns only when the form shows the member's name, so a test starts typing after the stored
  // values have been filled in.
  const openUpdate = async (page: Page) => {
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Account Setting', exact: true }).click();
    await expect(field(page, 'full name')).toHaveValue('Demo Member');
  };

  test('a change of country from Nigeria to Ghana is stored as the service confirms it', async ({
    page,
    sandbox,
  }) => {
    await openUpdate(page);
    const picker = page.getByLabel('country', { exact: true });
    // The starting value is checked so that Ghana, found later, can only come from this change.
    await expect(picker).toHaveValue('Nigeria');
    // Enter in one field moves on to the next instead of sending the form.
    await field(page, 'full name').press('Enter');
    await expect(field(page, 'email address')).toBeFocused();
    await page.screenshot({ path: 'e2e/screenshots/update-profile.png' });
    await picker.selectOption('Ghana');
    await page.getByRole('button', { name: 'SAVE UPDATES' }).click();
    await expect(page.getByText('PROFILE UPDATED SUCCESSFULLY')).toBeVisible();
    await expect(visible(page, 'Account Setting')).toBeVisible();
    // The payment summary is not on this branch: the stored country stands for it.
    expect(await storedSession(page)).toMatchObject({ userCountry: '"Ghana"' });
    // If no update was sent, post is undefined and Object.keys throws, which fails the test. The
    // array comparison fixes the order of the keys as well and lets no further field through.
    const [post] = await sandbox.requests('/apiv2/api/updateProfile');
    expect(Object.keys(post?.body as object)).toEqual([
      'name',
      'email',
      'phone',
      'country',
      'username',
      'userID',
      'userToken',
    ]);

    // The profile scene must show the new country too, not only the stored session.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(visible(page, 'Ghana')).toBeVisible();
  });

  test('a refused update keeps every field as typed', async ({ page }) => {
    await openUpdate(page);
    // The address belongs to the other seeded member, which is what makes the service refuse. The
    // keys are the fields' placeholders, so one table both fills the form and checks it
    // afterwards.
    const typed = {
      'full name': 'Ada Obi',
      'email address': free.email,
      'phone number': '0801 234',
      username: 'ada',
    };
    for (const [placeholder, text] of Object.entries(typed)) {
      await field(page, placeholder).fill(text);
    }
    await page.getByLabel('country', { exact: true }).selectOption('Chad');
    await page.getByRole('button', { name: 'SAVE UPDATES' }).click();
    await expect(page.getByText('Email address is already registered')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/update-refused.png' });
    for (const [placeholder, text] of Object.entries(typed)) {
      await expect(field(page, placeholder)).toHaveValue(text);
    }
    await expect(page.getByLabel('country', { exact: true })).toHaveValue('Chad');
    // The form still shows Chad while the session keeps Nigeria: a refused change must not reach
    // storage. The inner quotes are there because the value is stored as JSON text.
    expect(await storedSession(page)).toMatchObject({ userCountry: '"Nigeria"' });
  });

  test('a new password: the member stays signed in, and the next login needs it', async ({
    page,
  }) => {
    // Listening starts before sign-in, so the lines logged while either password is typed or sent
    // are collected as well.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    const oldField = field(page, 'old password');
    const newField = field(page, 'new password');
    await expect(oldField).toHaveAttribute('type', 'password');
    await expect(newField).toHaveAttribute('type', 'password');
    await oldField.fill('not it');
    await oldField.press('Enter');
    await expect(newField).toBeFocused();
    await newField.fill('a-new-secret');
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await expect(page.getByText('Your old password is incorrect')).toBeVisible();
    await expect(oldField).toHaveValue('not it');

    // Only the old password is typed again. The new one must have survived the refusal in its
    // field, which the last sign-in confirms by using it.
    await oldField.fill(demo.password);
    await page.screenshot({ path: 'e2e/screenshots/change-password.png' });
    await page.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
    await expect(page.getByText('PASSWORD CHANGED SUCCESSFULLY')).toBeVisible();
    await expect(visible(page, 'Account Setting')).toBeVisible();
    // Changing the password must not end the session that is open.
    expect(await storedSession(page)).not.toBeNull();

    // The old password is tried by hand and must be refused, which shows that the service took the
    // change and the form did not merely report it.
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await field(page, 'email address').fill(demo.email);
    await field(page, 'password').fill(demo.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByText('Invalid email address or password')).toBeVisible();
    await signIn(page, demo.email, 'a-new-secret');
    // The check comes last so that it covers both passwords through the whole journey, the refused
    // attempts included.
    for (const line of lines) {
      expect(line).not.toContain(demo.password);
      expect(line).not.toContain('a-new-secret');
    }
  });

  test('logout leaves nothing stored and Login alone', async ({ page, sandbox }) => {
    await signIn(page);
    await openMenu(page);
    // Kept while signed in, as the base for the address opened after logout.
    const menuAddress = page.url();
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/logout.png' });
    expect(await storedSession(page)).toBeNull();
    // The tab bar belongs to the signed-in scenes, so a count of zero means that none of them is
    // left beneath Login.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The history does not lead back to a signed-in scene; the profile's address, opened
    // afresh, is sent to Login by the profile's own start step and reads nothing.
    await page.goBack();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The path starts with a slash, so it replaces the menu's whole path and only the origin is
    // taken from the kept address.
    await page.goto(new URL('/menu/account', menuAddress).href);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The list covers the whole test, so the profile was not read before the logout either.
    expect(await sandbox.requests('/apiv2/api/profile/1001')).toEqual([]);
  });
});
