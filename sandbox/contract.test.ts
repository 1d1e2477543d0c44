import {
  categories,
  categoryAnswers,
  categoryDates,
  type CategoryShape,
} from '../contract/categories';
import { API_ROOT, endpoints, type Endpoint, type EndpointName } from '../contract/endpoints';
import { GRANTED } from '../contract/granted';
import { pages } from '../contract/pages';
import { appLinkSettings } from './appLinks';
import { OwnOrigins } from './origin';
import { pathMatches } from './router';
import { articles } from './seed/blogs';
import { planSeeds } from './seed/plans';
import { serviceRoutes } from './server';
import { SandboxState } from './state';
import { applicant, config, subscribedMember, suiteSandbox } from './test-helpers';

type Values<E> = E extends { readonly form: readonly (infer F)[] } ? F : never;
type Appended<E> = E extends { readonly appended: readonly (infer F)[] } ? F : never;
type Table = typeof endpoints;
type FieldName =
  | { [E in EndpointName]: Values<Table[E]> | Appended<Table[E]> }[EndpointName]
  | Appended<(typeof pages)[keyof typeof pages]>;

interface SignedIn {
  userID: number | string;
  logToken: string;
}

/** A valid value for every field the contract names, as the app would send it. */
const sampleOf = (signedIn: SignedIn): Record<FieldName, string> => ({
  ...applicant,
  // As the app stores them: JSON texts.
  userID: JSON.stringify(signedIn.userID),
  userToken: JSON.stringify(signedIn.logToken),
  oldPassword: subscribedMember.password,
  newPassword: 'another-secret',
  planName: planSeeds[0]!.planName,
  slug: articles[0]!.slug,
  passport: 'demo-member.png',
  display_image: articles[0]!.display_image,
});
/** Where a sample will not do: the login is the demo member's. */
const overrides: Partial<Record<EndpointName, Partial<Record<FieldName, string>>>> = {
  login: { email: subscribedMember.email, password: subscribedMember.password },
};

const keysOf = (body: unknown) => Object.keys(body as object).sort();

describe('the contract, against the running sandbox', () => {
  const sandbox = suiteSandbox({ testControl: true });
  let signedIn: SignedIn;
  beforeEach(async () => {
    await sandbox.control('POST', '/reset');
    signedIn = (await (await sandbox.login()).json()) as SignedIn;
  });

  const appendedPath = (path: string, appended: readonly FieldName[], sample: object) =>
    path + appended.map((field) => encodeURIComponent(sample[field as keyof object])).join('/');

  it.each(Object.keys(endpoints) as EndpointName[])('%s answers its own fields', async (name) => {
    const endpoint: Endpoint = endpoints[name];
    const sample = { ...sampleOf(signedIn), ...overrides[name] };
    const path = appendedPath(endpoint.path, (endpoint.appended ?? []) as FieldName[], sample);
    const form = endpoint.form?.map((field) => [field, sample[field as FieldName]]);
    const response = await fetch(sandbox.url(path), {
      method: endpoint.method,
      headers: { 'Content-Type': 'application/json' },
      body: form && JSON.stringify(Object.fromEntries(form)),
    });
    expect(response.status).toBe(200);
    const body: unknown = await response.json();
    expect(keysOf(body)).not.toEqual([]);
    expect(endpoint.answer).toEqual(expect.arrayContaining(keysOf(body)));
  });

  const listsOf = (shape: CategoryShape): string[] =>
    Object.values<readonly string[]>(categoryAnswers[shape]).flat();

  it.each(Object.entries(categories))('%s grants its shape', async (_, { path, shape }) => {
    const response = await fetch(sandbox.url(`${path}${signedIn.userID}`));
    expect(response.status).toBe(200);
    const body = (await response.json()) as { status?: unknown };
    expect(body.status).toBe(GRANTED);
    const dates = shape === 'single' ? [] : Object.values(categoryDates);
    expect(keysOf(body)).toEqual(['status', ...listsOf(shape), ...dates].sort());
  });

  it.each(Object.entries(pages))('the page %s is served', async (_, { path, appended }) => {
    const response = await fetch(sandbox.url(appendedPath(path, appended, sampleOf(signedIn))));
    expect(response.status).toBe(200);
  });
});

describe("the sandbox's API routes", () => {
  it('are all in the contract, with its methods', async () => {
    const state = await SandboxState.create(config);
    const routes = serviceRoutes({
      state,
      origins: new OwnOrigins(),
      appLinks: appLinkSettings({}),
      requireToken: false,
      selfUrl: () => '',
    });
    const named = [
      ...Object.values<Endpoint>(endpoints).map(({ method, path }) => ({ method, path })),
      ...Object.values(categories).map(({ path }) => ({ method: 'GET', path })),
      // A payment page posts its own form back to its address.
      ...Object.values(pages).flatMap(({ path }) => [
        { method: 'GET', path },
        { method: 'POST', path },
      ]),
    ];
    const unnamed = routes
      .filter((route) => route.path.startsWith(API_ROOT))
      .filter(
        (route) =>
          !named.some(
            ({ method, path }) => method === route.method && pathMatches(route.path, path),
          ),
      );
    expect(unnamed.map((route) => `${route.method} ${route.path}`)).toEqual([]);
    await state.close();
  });
});
