import type { Locator, Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { visitSignInScreens, walkMemberTour } from './memberTour';
import { goBack, signIn } from './session';

const free = {
  email: process.env.SANDBOX_FREE_EMAIL ?? 'free@brovanta.test',
  password: process.env.SANDBOX_FREE_PASSWORD ?? demo.password,
};

// The audit is injected as a script of its own, whatever the page's policy allows.
test.use({ bypassCSP: true });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

interface Failure {
  id: string;
  impact: string | null;
  help: string;
  nodes: { element: string; summary: string }[];
}

/**
 * Runs axe-core on the page as it is and returns one readable line per serious or critical
 * violation and element.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  await page.screenshot({ path: `e2e/screenshots/axe-${screen}.png` });
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  const findings = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })) as { violations: Finding[] };
    // The element by its role, name or text: the generated class names say nothing.
    const describe = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return selector;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${role} "${name.trim().slice(0, 60)}"${testId ? ` in ${testId}` : ''}`;
    };
    return result.violations.map(({ id, impact, help, nodes }): Failure => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({
        element: describe(node.target.map(String).join(' ')),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      })),
    }));
  }, WCAG);
  return findings
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) =>
      finding.nodes.map(
        (node) =>
          `${screen}: ${finding.id} (${finding.impact}) ${finding.help}: ${node.element}. ${node.summary}`,
      ),
    );
}

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: true }));

/** The Winning Plans tab, then the first plan's summary; `onPlans` runs on the list. */
async function openSummary(page: Page, onPlans?: () => Promise<unknown>) {
  await page.getByRole('tab', { name: 'Winning Plans' }).click();
  const plans = shown(page.getByTestId('plans-screen'));
  await expect(plans.getByTestId('plan-card')).toHaveCount(3);
  await onPlans?.();
  await plans.getByTestId('plan-card').first().getByRole('button', { name: 'SELECT PLAN' }).click();
  return shown(page.getByTestId('summary-screen'));
}

// Every audit runs in the light scheme and in Chromium's emulated dark one.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the accessibility audit, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });
    const named = (screen: string) => `${colorScheme}-${screen}`;

    test('sign-in, registration and every screen a subscribed member reaches', async ({ page }) => {
      test.setTimeout(120_000);
      const failures: string[] = [];
      const check = async (screen: string) => failures.push(...(await audit(page, named(screen))));

      await visitSignInScreens(page, check);
      await signIn(page);
      await walkMemberTour(page, check);

      expect(failures.join('\n')).toBe('');
    });

    test('a toast, tap to reload, the access-denied dialog and the manual pages a member outside Nigeria reaches', async ({
      page,
      context,
      sandbox,
    }) => {
      const failures: string[] = [];
      await page.goto('/');
      // The app's form, not the page's first frame: its scripts are fetched once that is shown.
      await expect(page.getByPlaceholder('email address')).toBeVisible();
      await context.setOffline(true);
      await page.getByPlaceholder('email address').fill(free.email);
      await page.getByPlaceholder('password').fill(free.password);
      await button(page, 'LOG IN').click();
      // Announced from the live region that was there before it.
      await expect(page.getByRole('status')).toHaveText(
        'SOMETHING WENT WRONG! CHECK YOUR INTERNET!',
      );
      failures.push(...(await audit(page, named('toast'))));
      await context.setOffline(false);

      await sandbox.fault({ method: 'GET', path: '/apiv2/api/home', status: 500 });
      await signIn(page, free.email, free.password);
      await expect(page.getByText('tap to reload')).toBeVisible();
      failures.push(...(await audit(page, named('tap-to-reload'))));
      await sandbox.clearFaults();
      await page.getByRole('tab', { name: 'Store' }).click();
      await button(page, 'Correct Score').click();
      const denied = page.getByRole('alertdialog').filter({ hasText: 'ACCESS DENIED' });
      await expect(denied).toBeVisible();
      await expect(denied.getByRole('button').first()).toBeFocused();
      failures.push(...(await audit(page, named('access-denied'))));
      await denied.getByRole('button', { name: 'BACK' }).click();
      const summary = await openSummary(page);
      for (const [title, scene] of [
        ['SKRILL ONLINE PAYMENT', 'Skrill'],
        ['WESTERN UNION', 'WU'],
        ['WIRE TRANSFER', 'Wire'],
      ] as const) {
        await summary.getByRole('button', { name: `VIEW DETAILS: ${title}` }).click();
        await expect(shown(page.getByTestId(`manual-${scene}`))).toBeVisible();
        failures.push(...(await audit(page, named(`manual-${scene}`))));
        await goBack(page);
      }
      expect(failures.join('\n')).toBe('');
    });

    test("the service's own pages: password reset, an article, a checkout", async ({ page }) => {
      const failures: string[] = [];
      const check = async (on: Page, screen: string) =>
        failures.push(...(await audit(on, named(screen))));
      await page.goto('/login');
      await expect(page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
      await check(page, 'site-reset');
      await page.goto('/article/reading-home-and-away-form');
      await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
      await check(page, 'site-article');

      await signIn(page);
      const summary = await openSummary(page);
      const opened = page.context().waitForEvent('page');
      await summary
        .getByRole('button', { name: 'CONTINUE TO PAYMENT: PAYSTACK ONLINE PAYMENT' })
        .click();
      const checkout = await opened;
      await expect(checkout.getByRole('heading', { name: 'Sandbox checkout' })).toBeVisible();
      await check(checkout, 'site-checkout');
      await checkout.close();
      expect(failures.join('\n')).toBe('');
    });
  });
}

test.describe('the forms on the web', () => {
  test('the scheme follows the browser live; a half-typed form keeps its text and focus', async ({
    page,
  }) => {
    const pageColour = () => page.evaluate(() => document.body.style.backgroundColor);
    await signIn(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await button(page, 'Change Password').click();
    const field = shown(page.getByPlaceholder('old password'));
    await field.fill('half-typ');
    await expect(field).toBeFocused();
    await expect.poll(pageColour).toBe('rgb(255, 255, 255)');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(pageColour).toBe('rgb(18, 18, 18)');
    await expect(field).toHaveValue('half-typ');
    await expect(field).toBeFocused();
    await page.keyboard.type('ed');
    await expect(field).toHaveValue('half-typed');
    await page.screenshot({ path: 'e2e/screenshots/live-dark-change-password.png' });
  });

  test('the e-mail fields send what was typed, blanks included, from a text field', async ({
    page,
    sandbox,
  }) => {
    const typed = '  member@brovanta.test ';
    await page.goto('/');
    const email = page.getByPlaceholder('email address');
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await email.fill(typed);
    await page.getByPlaceholder('password').fill('wrong');
    await button(page, 'LOG IN').click();
    await expect.poll(() => sandbox.requests('/apiv2/api/login')).toHaveLength(1);
    const [login] = await sandbox.requests('/apiv2/api/login');
    // The log hides passwords; the e-mail is what this checks.
    expect(login?.body).toEqual({ email: typed, password: '(hidden)' });
    await expect(email).toHaveValue(typed);

    await page.getByText("don't have an account? Register Here").click();
    // Until the form is drawn the sign-in form's field is the one in view.
    await expect(shown(page.getByPlaceholder('full name'))).toBeVisible();
    const registering = shown(page.getByPlaceholder('email address'));
    await expect(registering).toHaveAttribute('type', 'text');
    await expect(registering).toHaveAttribute('inputmode', 'email');
    await registering.fill(typed);
    await expect(registering).toHaveValue(typed);
  });

  test('the tab key walks the sign-in form in the order it is drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('email address')).toBeFocused();
    const order = [
      page.getByPlaceholder('password'),
      button(page, 'LOG IN'),
      page.getByRole('link', { name: 'Forgot Password?' }),
      page.getByRole('link', { name: "don't have an account? Register Here" }),
    ];
    for (const next of order) {
      await page.keyboard.press('Tab');
      await expect(next).toBeFocused();
    }
  });
});
