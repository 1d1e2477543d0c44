import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync } from '@expo/config-plugins';

import appConfigModule from '../app.config';
import { palettes } from '../src/shell/theme';

type Plugin = string | [string, object];
const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => { backgroundColor: string; userInterfaceStyle: string; plugins: Plugin[] };

const root = join(__dirname, '..');

/** The window background colours a prebuild writes: the day's and the night's. */
async function windowBackgrounds() {
  const project = mkdtempSync(join(tmpdir(), 'scheme-colours-'));
  try {
    const res = join(project, 'android/app/src/main/res');
    mkdirSync(join(res, 'values'), { recursive: true });
    writeFileSync(
      join(res, 'values/styles.xml'),
      '<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/></resources>\n',
    );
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
      if (name !== 'expo-system-ui' && name !== './plugins/withNightBackground') continue;
      const loaded = jest.requireActual<{ default?: unknown }>(
        name.startsWith('.') ? join(root, name) : `${name}/app.plugin`,
      );
      const plugin = (loaded.default ?? loaded) as (config: object, options?: object) => object;
      built = plugin(built, options);
    }
    await compileModsAsync(built as never, { projectRoot: project, platforms: ['android'] });
    const colour = (folder: string) =>
      /<color name="activityBackground">([^<]+)<\/color>/.exec(
        readFileSync(join(res, folder, 'colors.xml'), 'utf8'),
      )?.[1];
    return { day: colour('values'), night: colour('values-night') };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

describe("outside the app's views, each scheme's screen colour is the theme's", () => {
  it('the phones follow the system setting; Android starts on the scheme’s window colour', async () => {
    expect(appConfig({}, {}).userInterfaceStyle).toBe('automatic');
    expect(await windowBackgrounds()).toEqual({
      day: palettes.light.screen,
      night: palettes.dark.screen,
    });
  });

  it("the web page: the title bars' green for both schemes and the page behind the app in the dark", () => {
    const page = readFileSync(join(root, 'public/index.html'), 'utf8');
    const themeColours = [
      ...page.matchAll(
        /<meta name="theme-color" content="([^"]+)" media="\(prefers-color-scheme: (\w+)\)"/g,
      ),
    ].map(([, colour, scheme]) => [scheme, colour]);
    expect(themeColours).toEqual([
      ['light', palettes.light.bar],
      ['dark', palettes.dark.bar],
    ]);
    const dark =
      /@media \(prefers-color-scheme: dark\) \{\s*html \{\s*background-color: ([^;]+);/.exec(page);
    expect(dark?.[1]).toBe(palettes.dark.screen);
  });
});
