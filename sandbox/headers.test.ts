import { suiteSandbox } from './test-helpers';

const sandbox = suiteSandbox();

const headersOf = async (path: string, method = 'GET') => {
  const response = await fetch(sandbox.url(path), { method });
  await response.arrayBuffer();
  return { status: response.status, headers: response.headers };
};

test.each([
  ['a checkout', '/apiv2/api/stripePay/1002/Weekly'],
  ['an unknown checkout', '/apiv2/api/stripePay/9999/Weekly'],
  ['an article', '/article/the-banker-myth-explained'],
  ['the forgotten-password page', '/login'],
])('%s page cannot be framed, read from elsewhere or kept', async (_, path) => {
  const { headers } = await headersOf(path);
  expect(headers.get('content-type')).toContain('text/html');
  expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  expect(headers.get('referrer-policy')).toBe('same-origin');
  expect(headers.get('cache-control')).toBe('no-store');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('access-control-allow-origin')).toBeNull();
});

test.each([
  ['a profile', '/apiv2/api/profile/1001'],
  ['a category read', '/apiv2/api/correctScore/1001'],
  ['an unknown API path', '/apiv2/api/nothing'],
])('%s is JSON the web app may read from any origin, never sniffed', async (_, path) => {
  const { headers } = await headersOf(path);
  expect(headers.get('content-type')).toContain('application/json');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('access-control-allow-origin')).toBe('*');
});

test.each(['PUT', 'DELETE', 'PATCH'])('%s on a web path is not allowed', async (method) => {
  const { status, headers } = await headersOf('/index.html', method);
  expect(status).toBe(405);
  expect(headers.get('allow')).toBe('GET, HEAD');
});

test('a missing web file is a plain 404, never sniffed', async () => {
  const { status, headers } = await headersOf('/missing.js');
  expect(status).toBe(404);
  expect(headers.get('x-content-type-options')).toBe('nosniff');
});
