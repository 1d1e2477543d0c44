/*
 * Checks the /login page over real HTTP: GET must answer the form, and each POST row sends an
 * email as form data, then looks for a status and a fragment of the page that comes back.
 */
import { suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox();

test('GET /login is the forgotten-password page', async () => {
  const response = await fetch(sandbox.url('/login'));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  const page = await response.text();
  expect(page).toContain('<title>Reset your password</title>');
  expect(page).toContain('name="viewport"');
  expect(page).toMatch(/<input[^>]+type="email"/);
  expect(page).toMatch(/<button[^>]*>/);
});

test.each([
  ['a plausible address', 'someone@brovanta.test', 200, 'a reset link is on its way'],
  [
    'markup in the address',
    '<b>x&y</b>@brovanta.test',
    200,
    '&lt;b&gt;x&amp;y&lt;/b&gt;@brovanta.test',
  ],
  ['no address', '', 422, 'Please enter your email address'],
  ['an implausible address', '<script>', 422, 'value="&lt;script&gt;"'],
])('POST /login with %s', async (_, email, status, expected) => {
  const response = await fetch(sandbox.url('/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email }).toString(),
  });
  expect(response.status).toBe(status);
  const page = await response.text();
  expect(page).toContain(expected);
  // The typed address is echoed in the page, so its angle brackets must come back as entities. The
  // pattern also fails on a bare script tag of the page's own.
  expect(page).not.toMatch(/<b>x|<script>/);
});
