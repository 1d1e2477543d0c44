import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync } from '@expo/config-plugins';

import appConfigModule from '../app.config';

type Plugin = string | [string, object];
const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => { plugins: Plugin[] };

const root = join(__dirname, '..');
const OURS = './plugins/withSchemeRootView';

/** The Info.plist a prebuild writes, from the app config's own plugins in their order. */
async function infoPlist(): Promise<Record<string, unknown>> {
  const project = mkdtempSync(join(tmpdir(), 'scheme-root-view-'));
  try {
    const config = appConfig({}, {});
    let built: object = {
      name: 'Brovanta',
      slug: 'brovanta',
      ...config,
      plugins: [],
      _internal: { projectRoot: project },
    };
    for (const entry of config.plugins) {
      const [name, options] = typeof entry === 'string' ? [entry, undefined] : entry;
      if (name !== 'expo-system-ui' && name !== OURS) continue;
      const loaded = jest.requireActual<{ default?: unknown }>(
        name.startsWith('.') ? join(root, name) : `${name}/app.plugin`,
      );
      const plugin = (loaded.default ?? loaded) as (config: object, options?: object) => object;
      built = plugin(built, options);
    }
    const compiled = (await compileModsAsync(built as never, {
      projectRoot: project,
      platforms: ['ios'],
      introspect: true,
    })) as { _internal?: { modResults?: { ios?: { infoPlist?: Record<string, unknown> } } } };
    return compiled._internal?.modResults?.ios?.infoPlist ?? {};
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

describe("iOS's root view at launch", () => {
  it('carries no fixed colour: it starts on the system background of the scheme the phone is in', async () => {
    expect(appConfig({}, {}).plugins).toContain(OURS);
    expect(await infoPlist()).not.toHaveProperty('RCTRootViewBackgroundColor');
  });
});
