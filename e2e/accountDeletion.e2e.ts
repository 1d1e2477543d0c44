import { expect, test } from './fixtures';
import { signIn } from './session';

const member = { email: 'leaving@brovanta.test', password: 'leaving-for-good' };

test('Delete Account: the service’s page in a tab of its own deletes the member, who can no longer sign in', async ({
  page,
  sandbox,
}) => {
  await sandbox.addMember(member);
  await signIn(page, member.email, member.password);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('This app signs you out now.');

  const opened = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
  const deletion = await opened;
  // Signed out here at once, whatever the member does on the page.
  await expect(page.getByPlaceholder('email address')).toBeVisible();

  await deletion.waitForLoadState();
  expect(new URL(deletion.url()).pathname).toBe('/account/delete');
  await deletion.getByLabel(/e-?mail/i).fill(member.email);
  await deletion.getByLabel(/password/i).fill(member.password);
  await deletion.getByRole('button', { name: 'Sign in' }).click();
  await expect(deletion.getByText('This cannot be undone.')).toBeVisible();
  await deletion.screenshot({ path: 'e2e/screenshots/account-deletion-confirm.png' });
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await expect(deletion.getByRole('heading', { name: 'Account deleted' })).toBeVisible();
  await deletion.close();

  await page.getByPlaceholder('email address').fill(member.email);
  await page.getByPlaceholder('password').fill(member.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('Invalid email address or password')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Main' })).toHaveCount(0);
});
