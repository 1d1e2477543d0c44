import type { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { shown, visitSignInScreens, walkMemberTour } from './memberTour';
import { goBack, signIn } from './session';

const free = {
  email: process.env.SANDBOX_FREE_EMAIL ?? 'free@brovanta.test',
  password: process.env.SANDBOX_FREE_PASSWORD ?? demo.password,
};

/** A control as a finger meets it: its box on the page, and how it stands among its text. */
interface Control {
  name: string;
  width: number;
  height: number;
  /** A link inside a line of text, or among its words. */
  inline: boolean;
  /** A field, or a button as wide as what holds it. */
  fullWidth: boolean;
}

/**
 * Every control of the scene in front: each is scrolled to the middle of the page and kept only
 * when it is what a tap there meets (covered scenes stay in the page). Its size is what a tap
 * meets of it, row by row and column by column across its middle: a neighbour drawn over part
 * of its box takes that part.
 */
async function controlsInFront(page: Page): Promise<Control[]> {
  // Runs in the page: everything it uses is declared inside.
  return page.evaluate(async () => {
    const selector =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [tabindex="0"]';
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Only the outermost control counts: a glyph inside a button is the button's.
    const measured = (html: HTMLElement) =>
      !html.closest('[aria-hidden="true"], [inert]') &&
      html.checkVisibility({ visibilityProperty: true }) &&
      !html.parentElement?.closest(selector);
    const meetsOf = (html: HTMLElement) => (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && html.contains(hit);
    };
    /** Its box once scrolled to the middle, or null when a tap there meets something else. */
    const boxInSight = async (html: HTMLElement) => {
      html.scrollIntoView({ block: 'center', inline: 'center' });
      await frame();
      const box = html.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return null;
      return meetsOf(html)(box.x + box.width / 2, box.y + box.height / 2) ? box : null;
    };
    /** What a tap meets of it, across its middle. */
    const metSize = (html: HTMLElement, box: DOMRect) => {
      const meets = meetsOf(html);
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      let height = 0;
      for (let y = Math.ceil(box.top); y < box.bottom; y += 1) if (meets(middle.x, y)) height += 1;
      let width = 0;
      for (let x = Math.ceil(box.left); x < box.right; x += 1) if (meets(x, middle.y)) width += 1;
      return { width, height };
    };
    /** The width inside its holder's padding. */
    const roomIn = (holder: HTMLElement | null) => {
      if (!holder) return Infinity;
      const style = getComputedStyle(holder);
      return holder.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    // A link that is a text of its own in a row of words is part of a line of text.
    const amongWords = (html: HTMLElement) => {
      const holder = html.parentElement;
      const holderStyle = holder && getComputedStyle(holder);
      const row = holderStyle?.display.includes('flex') && holderStyle.flexDirection === 'row';
      return (
        html.getAttribute('role') === 'link' &&
        row === true &&
        Array.from(holder?.children ?? []).some(
          (other) => !other.matches(selector) && (other.textContent ?? '').trim() !== '',
        )
      );
    };
    const standing = (html: HTMLElement, box: DOMRect) => {
      const field = ['INPUT', 'SELECT', 'TEXTAREA'].includes(html.tagName);
      const wide = box.width >= roomIn(html.parentElement) - 1;
      return {
        inline: getComputedStyle(html).display === 'inline' || amongWords(html),
        fullWidth: (field || html.getAttribute('role') === 'button') && wide,
      };
    };
    const nameOf = (html: HTMLElement) =>
      (
        html.getAttribute('aria-label') ??
        html.getAttribute('placeholder') ??
        html.textContent ??
        html.tagName
      )
        .trim()
        .slice(0, 50);

    const found = new Map<Element, Control>();
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const html = element as HTMLElement;
      if (!measured(html)) continue;
      const box = await boxInSight(html);
      if (!box) continue;
      found.set(element, { name: nameOf(html), ...metSize(html, box), ...standing(html, box) });
    }
    window.scrollTo(0, 0);
    return [...found.values()];
  });
}

/**
 * What a control may not be smaller than on the web: 44 × 44; a link in a line of text 24 high;
 * a full-width field or button the forms' 40 (a page cannot widen a hit area past its element).
 */
function tooSmall(control: Control): string | null {
  const { name, width, height } = control;
  if (control.inline) return height >= 24 ? null : `"${name}" is ${height} high in its line`;
  const least = control.fullWidth ? 40 : 44;
  if (height >= least && (control.fullWidth || width >= 44)) return null;
  return `"${name}" is ${width} × ${height}`;
}

/** Collects what is too small on each screen checked, and a screenshot of it. */
function touchCheck(page: Page) {
  const failures: string[] = [];
  const check = async (screen: string) => {
    await page.screenshot({ path: `e2e/screenshots/touch-${screen}.png` });
    const found = await controlsInFront(page);
    for (const control of found) {
      const fault = tooSmall(control);
      if (fault) failures.push(`${screen}: ${fault}`);
    }
  };
  return { check, failures };
}

test.describe('touch targets on every screen', () => {
  test('every control a member can tap is large enough for a finger', async ({ page }) => {
    test.setTimeout(120_000);
    const { check, failures } = touchCheck(page);

    await visitSignInScreens(page, check);
    await signIn(page, demo.email, demo.password);
    await walkMemberTour(page, check);
    expect(failures.join('\n')).toBe('');
  });

  test('the reload controls, the dialogs and the pages a member outside Nigeria reaches', async ({
    page,
    context,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    const { check, failures } = touchCheck(page);
    await sandbox.fault({ method: 'GET', path: '/apiv2/api/home', status: 500 });
    await signIn(page, free.email, free.password);
    await expect(page.getByText('tap to reload')).toBeVisible();
    await check('tap-to-reload');
    await sandbox.clearFaults();

    await page.getByRole('tab', { name: 'Winning Plans' }).click();
    const plans = page.getByTestId('plans-screen').filter({ visible: true });
    await expect(plans.getByTestId('plan-card')).toHaveCount(3);
    await context.setOffline(true);
    await plans.getByRole('button', { name: 'Refresh' }).click();
    await expect(plans.getByText(/^Offline/)).toBeVisible();
    await check('offline-line');
    await context.setOffline(false);

    await plans
      .getByTestId('plan-card')
      .first()
      .getByRole('button', { name: 'SELECT PLAN' })
      .click();
    const summary = page.getByTestId('summary-screen').filter({ visible: true });
    for (const [title, scene] of [
      ['SKRILL ONLINE PAYMENT', 'Skrill'],
      ['WESTERN UNION', 'WU'],
      ['WIRE TRANSFER', 'Wire'],
    ] as const) {
      await summary.getByRole('button', { name: `VIEW DETAILS: ${title}` }).click();
      await expect(page.getByTestId(`manual-${scene}`).filter({ visible: true })).toBeVisible();
      await check(`manual-${scene}`);
      await goBack(page);
    }

    await page.getByRole('tab', { name: 'Store' }).click();
    await shown(page, 'button', 'Correct Score').click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'ACCESS DENIED' })).toBeVisible();
    await check('access-denied');
    await page.getByRole('alertdialog').getByRole('button', { name: 'BACK' }).click();

    await page.getByRole('tab', { name: 'Menu' }).click();
    await shown(page, 'button', 'Delete Account').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await check('delete-account');
    expect(failures.join('\n')).toBe('');
  });
});
