import { DELETION_TOKEN_LIFETIME_MS } from '../deletionTokens';
import { escapeHtml } from '../http';
import { page } from './site';

export const DELETION_PATH = '/account/delete';
export const CONFIRM_PATH = '/account/delete/confirm';

/** Field spacing, and the one button of the sandbox that destroys something drawn in red. */
const STYLE = `<style>
input + label { margin-top: 16px; }
ul { margin: 0 0 20px; padding-left: 20px; }
form + p { margin: 16px 0 0; }
.danger { background: #c62828; }
.danger:hover, .danger:focus-visible { background: #8e0000; }
</style>`;

const MINUTES = DELETION_TOKEN_LIFETIME_MS / 60_000;

const errorLine = (error: string | undefined) =>
  error ? `<p class="error" id="form-error" role="alert">${escapeHtml(error)}</p>` : '';

const signInAgain = `<a href="${DELETION_PATH}">Sign in again</a> to delete your account.`;

/** The sign-in form; after a refusal, with the message and the e-mail address as typed. */
export function signInPage(email = '', error?: string): string {
  const described = error ? ' aria-invalid="true" aria-describedby="form-error"' : '';
  return page(
    'Delete your account',
    `${STYLE}<h1>Delete your account</h1>
<p>Sign in with the account you want to delete. Nothing is deleted until you confirm on the next page.</p>
<form method="post" action="${DELETION_PATH}">
<label for="email">Email address</label>
<input id="email" name="email" type="text" inputmode="email" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(email)}"${described}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${described}>
${errorLine(error)}
<button type="submit">Sign in</button>
</form>`,
  );
}

/** What deleting takes, and the button that does it, carrying the one-time token. */
export function confirmPage(email: string, token: string, error?: string): string {
  return page(
    'Delete your account?',
    `${STYLE}<h1>Delete your account?</h1>
<p>Signed in as <strong id="member">${escapeHtml(email)}</strong>.</p>
<p>Deleting your account deletes, for good:</p>
<ul>
<li>your account and profile, and its sign-in on every device;</li>
<li>your subscriptions, a plan that is still running included;</li>
<li>all other data of yours on this service.</li>
</ul>
<p><strong>This cannot be undone.</strong></p>
<form method="post" action="${CONFIRM_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${errorLine(error)}
<button type="submit" class="danger">Delete my account</button>
</form>
<p>To keep your account, close this tab. The button works for ${MINUTES} minutes.</p>`,
  );
}

export const deletedPage = () =>
  page(
    'Account deleted',
    `<h1>Account deleted</h1>
<p>Your account, its subscriptions and its data have been deleted from this service.</p>
<p>You can close this tab.</p>`,
  );

export const alreadyDeletedPage = () =>
  page(
    'Already deleted',
    `<h1>Already deleted</h1>
<p>This account has already been deleted; this confirmation has been used.</p>
<p>You can close this tab.</p>`,
  );

export const invalidPage = () =>
  page(
    'Confirmation not valid',
    `<h1>Confirmation not valid</h1>
<p>Nothing was deleted. ${signInAgain}</p>`,
  );

export const expiredPage = () =>
  page(
    'Confirmation expired',
    `<h1>Confirmation expired</h1>
<p>Nothing was deleted: a confirmation works for ${MINUTES} minutes. ${signInAgain}</p>`,
  );

export const refusedPage = () =>
  page(
    'Request refused',
    `<h1>Request refused</h1>
<p>Nothing was deleted. Use the form on <a href="${DELETION_PATH}">the account deletion page</a> itself.</p>`,
  );
