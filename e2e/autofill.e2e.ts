import type { CDPSession, Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { signIn } from './session';

interface Field {
  field: string;
  autocomplete: string | null;
  /** Which form on the page holds it; -1 for none. */
  form: number;
}

/** The fields on screen, each with its form and its autofill hint. */
function fieldsOnScreen(page: Page): Promise<Field[]> {
  return page.evaluate(() => {
    const forms = Array.from(document.querySelectorAll('form'));
    return Array.from(
      document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select'),
    )
      .filter((element) => element.checkVisibility())
      .map((element) => ({
        field:
          element instanceof HTMLInputElement
            ? element.placeholder
            : (element.getAttribute('aria-label') ?? ''),
        autocomplete: element.getAttribute('autocomplete'),
        form: element.form ? forms.indexOf(element.form) : -1,
      }));
  });
}

async function expectOneForm(page: Page, hints: [string, string][]) {
  await expect(page.getByPlaceholder(hints[0]![0]).filter({ visible: true })).toBeVisible();
  const fields = await fieldsOnScreen(page);
  expect(fields.map(({ field, autocomplete }) => [field, autocomplete])).toEqual(hints);
  const forms = new Set(fields.map((field) => field.form));
  expect(forms.size).toBe(1);
  expect(forms.has(-1)).toBe(false);
}

/** What the browser itself says of the page's forms (its console and its issues panel). */
async function browserRemarks(page: Page): Promise<string[]> {
  const remarks: string[] = [];
  page.on('console', (message) => remarks.push(message.text()));
  const devtools: CDPSession = await page.context().newCDPSession(page);
  devtools.on('Log.entryAdded', ({ entry }) => remarks.push(entry.text));
  devtools.on('Audits.issueAdded', ({ issue }) => {
    const kind = issue.details.genericIssueDetails?.errorType;
    if (kind?.startsWith('Form')) remarks.push(kind);
  });
  await devtools.send('Log.enable');
  await devtools.send('Audits.enable');
  return remarks;
}

test.describe('forms that password managers understand', () => {
  test('each form holds its fields in one form with their autofill hints', async ({ page }) => {
    await page.goto('/');
    await expectOneForm(page, [
      ['email address', 'username'],
      ['password', 'current-password'],
    ]);
    await page.getByText("don't have an account? Register Here").click();
    await expectOneForm(page, [
      ['full name', 'name'],
      ['email address', 'username'],
      ['phone number', 'tel'],
      ['username', 'nickname'],
      ['country', 'country-name'],
      ['password', 'new-password'],
    ]);

    await signIn(page);
    await page.goto('/menu/account/update');
    await expect(page.getByPlaceholder('full name')).toHaveValue('Demo Member');
    await expectOneForm(page, [
      ['full name', 'name'],
      ['email address', 'email'],
      ['phone number', 'tel'],
      ['username', 'nickname'],
      ['country', 'country-name'],
    ]);
    await page.goto('/menu/account/password');
    await expectOneForm(page, [
      ['old password', 'current-password'],
      ['new password', 'new-password'],
    ]);
  });

  test('Enter never submits or reloads; " LOG IN " signs in with one post', async ({
    page,
    sandbox,
  }) => {
    const remarks = await browserRemarks(page);
    await page.goto('/');
    const email = page.getByPlaceholder('email address');
    const password = page.getByPlaceholder('password');
    await email.fill(demo.email);
    await password.fill(demo.password);
    // A reload would drop this mark.
    await page.evaluate(() => Object.assign(window, { stillHere: true }));
    await email.press('Enter');
    await expect(password).toBeFocused();
    await password.press('Enter');
    await expect(password).not.toBeFocused();
    // The form's own submission, as a browser's implicit one would send it.
    await page.evaluate(() => document.querySelector('form')?.requestSubmit());
    expect(await page.evaluate(() => 'stillHere' in window)).toBe(true);
    expect(new URL(page.url()).search).toBe('');
    expect(await sandbox.requests('/apiv2/api/login')).toHaveLength(0);
    await expect(password).toHaveValue(demo.password);

    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
    expect(await sandbox.requests('/apiv2/api/login')).toHaveLength(1);
    // The form leaves the page after the post: the browser's cue to offer to save the password.
    await expect(page.locator('input[type="password"]')).toHaveCount(0);
    expect(remarks.filter((remark) => /password|form|autocomplete/i.test(remark))).toEqual([]);
  });
});
