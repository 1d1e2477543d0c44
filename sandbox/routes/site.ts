import { pages } from '../../contract/pages';
import { escapeHtml, html, type Reply } from '../http';
import { isPlausibleEmail } from '../members';
import type { Route, SandboxRequest } from '../router';

const STYLE = `
  * { box-sizing: border-box; }
  body {
    margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    padding: 24px 16px; background: #1b5e20; color: #212121;
    font: 16px/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
  }
  main {
    width: 100%; max-width: 400px; padding: 28px 24px; background: #fff;
    border-radius: 12px; box-shadow: 0 8px 24px rgba(0, 0, 0, 0.25);
  }
  .brand { margin: 0 0 16px; font-weight: 700; letter-spacing: 0.04em; color: #3a863d; }
  h1 { margin: 0 0 8px; font-size: 1.5rem; line-height: 1.25; color: #1b5e20; }
  p { margin: 0 0 20px; color: #424242; }
  label { display: block; margin-bottom: 6px; font-weight: 600; }
  input {
    width: 100%; padding: 12px; font: inherit; border: 1px solid #bdbdbd; border-radius: 8px;
  }
  input:focus { outline: 2px solid #3a863d; outline-offset: 1px; border-color: #3a863d; }
  button {
    width: 100%; margin-top: 16px; padding: 12px; font: inherit; font-weight: 600; color: #fff;
    background: #3a863d; border: 0; border-radius: 8px; cursor: pointer;
  }
  button:hover, button:focus-visible { background: #1b5e20; }
  .error { margin: 8px 0 0; color: #d32f2f; }
  a { color: #1b5e20; }
  /* Green text and white on green: the nearest shade of the brand green that passes AA. */
  :root { color-scheme: light dark; }
  @media (prefers-color-scheme: dark) {
    body { background: #0d2410; color: #ececec; }
    main { background: #1e1e1e; box-shadow: 0 8px 24px rgba(0, 0, 0, 0.6); }
    .brand, h1 { color: #81c784; }
    p { color: #c7c7c7; }
    input { background: #2c2c2c; color: #ececec; border-color: #5c5c5c; }
    button { background: #2e7d32; }
    .error { color: #ef9a9a; }
    a { color: #a5d6a7; }
  }
`;

export function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">BROVANTA</p>
${content}
</main>
</body>
</html>
`;
}

function resetForm(email = '', error?: string): string {
  const errorLine = error
    ? `<p class="error" id="email-error" role="alert">${escapeHtml(error)}</p>`
    : '';
  const described = error ? ' aria-invalid="true" aria-describedby="email-error"' : '';
  return page(
    'Reset your password',
    `<h1>Reset your password</h1>
<p>Enter the e-mail address of your account and we will send you a link to choose a new password.</p>
<form method="post" action="/login">
<label for="email">Email address</label>
<input id="email" name="email" type="email" autocomplete="email" inputmode="email" required value="${escapeHtml(email)}"${described}>
${errorLine}
<button type="submit">Send reset link</button>
</form>`,
  );
}

function requestReset(request: SandboxRequest): Reply {
  const email = (new URLSearchParams(request.body).get('email') ?? '').trim();
  if (email === '') return html(422, resetForm(email, 'Please enter your email address'));
  if (!isPlausibleEmail(email))
    return html(422, resetForm(email, 'Please enter a valid email address'));
  // Same answer whether or not the address is registered, so the page cannot be used to probe
  // for members. No mail is sent from the sandbox.
  return html(
    200,
    page(
      'Reset your password',
      `<h1>Check your inbox</h1>
<p>If <strong>${escapeHtml(email)}</strong> is registered, a reset link is on its way. It can take a few minutes to arrive.</p>
<p><a href="/login">Use another address</a></p>`,
    ),
  );
}

export function siteRoutes(): Route[] {
  return [
    { method: 'GET', path: pages.forgotPassword.path, handler: () => html(200, resetForm()) },
    { method: 'POST', path: pages.forgotPassword.path, handler: requestReset },
  ];
}
