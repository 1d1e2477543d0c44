/*
 * Drives the login and registration forms in a browser page against a sandbox service, and checks
 * what the page shows, which requests the sandbox logged and what was stored for the session. A
 * login test runs openLogin, then logIn, then expectTabs when it should succeed. A test that needs
 * an unusual answer sets a fault or a setting in the sandbox before it submits the form. The
 * request log is read after something on screen has settled, because reading it does not wait.
 */
import { demo, expect, storedSession, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Each label is matched as a case-insensitive part of a tab's accessible name. Neither the order
 * nor the number of tabs is checked through this list.
 */
const TABS = ['Main', 'Store', 'Winning Plans', 'Blog', 'Menu'];

/**
 * Loading the page is not enough: the form is drawn by script, so the visible field is the sign
 * that typing can start.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('email address')).toBeVisible();
}

/**
 * Stops at the click and waits for no result, so the same helper serves tests that expect the
 * tabs, a refusal or a toast.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('email address').fill(email);
  await page.getByPlaceholder('password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

/**
 * Waits for one tab after another, so the first missing label is the one named in the failure.
 */
async function expectTabs(page: Page) {
  for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

test.describe('signing in', () => {
  test('a first start shows Login with the frame and the form', async ({ page, sandbox }) => {
    await openLogin(page);
    await expect(page.getByText('LEADING SOCCER PREDICTIONS PROVIDER IN THE WORLD!')).toBeVisible();
    await expect(page.getByText('Forgot Password?')).toBeVisible();
    await expect(page.getByText("don't have an account? Register Here")).toBeVisible();
    await expect(page.getByPlaceholder('email address')).toBeFocused();
    // A count of 0 also passes on a blank page, so it comes after the checks that the form is
    // drawn.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/login.png' });
    // Nothing was asked for: the sign-in check ran before the Home screen was even fetched.
    const asked = (await sandbox.requests()).map((request) => request.path);
    expect(asked.filter((path) => path.startsWith('/apiv2/'))).toEqual([]);
  });

  test('a member logs in, lands on the five tabs and stays signed in after a restart', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await logIn(page, demo.email, demo.password);
    await expectTabs(page);
    await expect(page.getByText('HOME')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/tabs.png' });
    // If nothing was logged, login is undefined and the comparisons below fail on it, with no
    // exception from reading a missing entry.
    const [login] = await sandbox.requests('/apiv2/api/login');
    // The log hides the password; the tabs show it was the right one.
    expect(login?.body).toEqual({ email: demo.email, password: '(hidden)' });
    // A partial match, since the browser adds headers of its own to the request.
    expect(login?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });

    // The values are stored as JSON text: a numeric id is bare digits, while the country and the
    // token carry their quotes as part of the value.
    const stored = (await storedSession(page)) as Record<string, string>;
    expect(stored.userID).toMatch(/^\d+$/);
    expect(stored.userCountry).toBe('"Nigeria"');
    expect(stored.sessionToken).toMatch(/^"[0-9a-f]+"$/);

    // The reload drops the page's memory but keeps its storage, so the tabs can come back only
    // from the stored session.
    await page.reload();
    await expectTabs(page);
    await expect(page.getByText('HOME')).toBeVisible();
    await expect(page.getByPlaceholder('email address')).toHaveCount(0);
    // Still one login after the reload: the session was restored, not requested again.
    expect(await sandbox.requests('/apiv2/api/login')).toHaveLength(1);
  });

  test('a user id sent as a JSON string is stored with its quotes', async ({ page, sandbox }) => {
    // Must come before the login, whose answer it shapes. The id then arrives as text, and its
    // JSON form has quotes where the numeric id has none.
    await sandbox.settings({ userIdForm: 'string' });
    await openLogin(page);
    await logIn(page, demo.email, demo.password);
    await expectTabs(page);
    const stored = (await storedSession(page)) as Record<string, string>;
    expect(stored.userID).toMatch(/^"\d+"$/);
  });

  test('the return keys move the focus and "go" sends nothing', async ({ page, sandbox }) => {
    await openLogin(page);
    await page.getByPlaceholder('email address').fill(demo.email);
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('password')).toBeFocused();
    // These keys go to whatever holds the focus, so the focus check above has to pass first or the
    // password could land in the address field.
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('password')).not.toBeFocused();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // This reads the log once. The lost focus checked above shows that the page had already
    // handled the key.
    expect(await sandbox.requests('/apiv2/api/login')).toHaveLength(0);
  });

  test('no log line carries the password or the token', async ({ page, sandbox }) => {
    const lines: string[] = [];
    // Attached before the page is opened, so lines written while it loads are collected as well.
    page.on('console', (message) => lines.push(message.text()));
    // A dropped connection is retried once by the browser itself, so every attempt is dropped.
    await sandbox.fault({ method: 'POST', path: '/apiv2/api/login', drop: true });
    await openLogin(page);
    await logIn(page, demo.email, demo.password);
    await expect(page.getByText('SOMETHING WENT WRONG! CHECK YOUR INTERNET!')).toBeVisible();
    // Without this the second click would be dropped too. The form still holds both values, so
    // nothing is typed again.
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expectTabs(page);
    const { sessionToken } = (await storedSession(page)) as Record<string, string>;
    // The stored token has JSON quotes around it. They are removed because a log line could carry
    // the bare token, which a quoted search would miss.
    const token = JSON.parse(sessionToken ?? '""') as string;
    // Checked ahead of the loop, whose body does not run at all if the page logged nothing.
    expect(token).not.toBe('');
    for (const line of lines) {
      expect(line).not.toContain(demo.password);
      expect(line).not.toContain(token);
    }
  });

  test('a wrong password shows the service text and keeps the address typed', async ({ page }) => {
    await openLogin(page);
    await logIn(page, demo.email, 'not-the-password');
    await expect(page.getByText('Invalid email address or password')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/login-refused.png' });
    await expect(page.getByPlaceholder('email address')).toHaveValue(demo.email);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('no network shows the internet toast', async ({ page, context }) => {
    await openLogin(page);
    // Goes offline after the form is open, since loading the page needs the network itself.
    await context.setOffline(true);
    await logIn(page, demo.email, demo.password);
    await expect(page.getByText('SOMETHING WENT WRONG! CHECK YOUR INTERNET!')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByPlaceholder('password')).toHaveValue(demo.password);
  });

  test('a success answer without a country stores nothing', async ({ page, sandbox }) => {
    // The status says success and a token and an id are present; the country alone is absent. The
    // null session below shows that the values are stored together or not at all.
    await sandbox.fault({
      method: 'POST',
      path: '/apiv2/api/login',
      status: 200,
      body: { logToken: 'abc', userID: 7 },
    });
    await openLogin(page);
    await logIn(page, demo.email, demo.password);
    await expect(
      page.getByText('SOMETHING WENT WRONG! PLEASE CLOSE AND RE-OPEN THE APP'),
    ).toBeVisible();
    expect(await storedSession(page)).toBeNull();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('an HTML error page shows the internet toast whatever its status', async ({
    page,
    sandbox,
  }) => {
    // With status 200 the status gives no reason to fail, so the toast has to come from the
    // answer's content.
    await sandbox.fault({
      method: 'POST',
      path: '/apiv2/api/login',
      status: 200,
      body: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    });
    await openLogin(page);
    await logIn(page, demo.email, demo.password);
    await expect(page.getByText('SOMETHING WENT WRONG! CHECK YOUR INTERNET!')).toBeVisible();
  });

  test('"Forgot Password?" opens the site page in the browser and leaves the form', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByPlaceholder('email address').fill('someone@example.test');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByText('Forgot Password?').click();
    const opened = await popup;
    await expect(opened).toHaveURL(/\/login$/);
    // A normal tab with no handle on the app's window and no referrer.
    expect(await opened.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await expect(opened.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await expect(page.getByPlaceholder('email address')).toHaveValue('someone@example.test');
  });
});

test.describe('registering', () => {
  test('a new member registers with a country and lands on the tabs', async ({ page, sandbox }) => {
    await openLogin(page);
    await page.getByText("don't have an account? Register Here").click();
    await expect(page.getByPlaceholder('full name')).toBeFocused();
    const picker = page.getByRole('combobox');
    // The prompt is an option too: 250 options are 'Select Country' and 249 countries.
    await expect(picker.locator('option')).toHaveCount(250);
    await expect(picker.locator('option').first()).toHaveText('Select Country');

    await page.getByPlaceholder('full name').fill('Ada Obi');
    // The login form has a field with the same placeholder. Two matches would make the fill fail,
    // so the one on screen is picked.
    await page
      .getByPlaceholder('email address')
      .filter({ visible: true })
      .fill('ada@brovanta.test');
    await page.getByPlaceholder('phone number').fill('+234 801 000 0000');
    await page.getByPlaceholder('username').fill('ada');
    // A name that starts outside ASCII shows that the letter survives both the request body and
    // the stored session.
    await picker.selectOption('Åland Islands');
    await page.getByPlaceholder('password').filter({ visible: true }).fill('a-long-secret');
    await page.screenshot({ path: 'e2e/screenshots/register.png' });
    await page.getByRole('button', { name: 'REGISTER' }).click();

    await expectTabs(page);
    const [signup] = await sandbox.requests('/apiv2/api/signup');
    // Comparing the JSON text fixes the order of the keys as well as their values, which an object
    // comparison would ignore.
    expect(JSON.stringify(signup?.body)).toBe(
      JSON.stringify({
        name: 'Ada Obi',
        email: 'ada@brovanta.test',
        phone: '+234 801 000 0000',
        country: 'Åland Islands',
        username: 'ada',
        password: '(hidden)',
      }),
    );
    // The log hides the password: the member it registered signs in with the one typed.
    const login = await fetch(`${sandbox.url}/apiv2/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ada@brovanta.test', password: 'a-long-secret' }),
    });
    // The request came from the test process, not from the page, so the session read next is still
    // the one that registering stored.
    expect(login.status).toBe(200);
    const stored = (await storedSession(page)) as Record<string, string>;
    expect(stored.userCountry).toBe('"Åland Islands"');
  });

  test('the service refusal is shown and the form keeps what was typed', async ({ page }) => {
    await openLogin(page);
    await page.getByText("don't have an account? Register Here").click();
    // The username, phone number, country and password stay empty, which is what brings the
    // refusal.
    await page.getByPlaceholder('full name').fill('Ada Obi');
    await page.getByPlaceholder('email address').filter({ visible: true }).fill(demo.email);
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(page.getByText('All fields are required')).toBeVisible();
    await expect(page.getByPlaceholder('full name')).toHaveValue('Ada Obi');
  });

  test('"Back To Login" returns to the login form', async ({ page }) => {
    await openLogin(page);
    await page.getByText("don't have an account? Register Here").click();
    await page.getByText('Back To Login').click();
    // The registration form has to be gone from the document, not merely hidden.
    await expect(page.getByPlaceholder('full name')).toHaveCount(0);
    await expect(page.getByText('Forgot Password?')).toBeVisible();
  });
});
