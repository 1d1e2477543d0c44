import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import appConfigModule from '../app.config';
import { palettes } from '../src/shell/theme';

type Splash = { image: string; backgroundColor: string; dark: Splash };
const appConfig = appConfigModule as unknown as (
  context: object,
  env: Record<string, string | undefined>,
) => {
  icon: string;
  android: {
    adaptiveIcon: { foregroundImage: string; monochromeImage: string; backgroundColor: string };
  };
  plugins: (string | [string, object])[];
};

const root = join(__dirname, '..');
const folder = join(root, 'src/shell/assets/native');
const config = appConfig({}, {});

/** A PNG as the picture scripts write it (8 bits a channel, no filter): size, alpha, pixels. */
function readPng(file: string) {
  const data = readFileSync(join(root, file));
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const alpha = data[25] === 6;
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length; at += 12 + data.readUInt32BE(at)) {
    if (data.toString('ascii', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + data.readUInt32BE(at)));
    }
  }
  const rows = inflateSync(Buffer.concat(idat));
  const channels = alpha ? 4 : 3;
  const stride = width * channels + 1;
  const pixel = (x: number, y: number) => {
    const at = y * stride + 1 + x * channels;
    return [...rows.subarray(at, at + channels)];
  };
  return { width, height, alpha, pixel };
}

type Picture = ReturnType<typeof readPng>;
const hex = ([r, g, b]: number[]) =>
  `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;

/** The pixels covered at all, by their distance from the centre in units of the side. */
function coveredRadius(picture: Picture) {
  let farthest = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (picture.pixel(x, y)[3] === 0) continue;
      const dx = (x + 0.5) / picture.width - 0.5;
      const dy = (y + 0.5) / picture.height - 0.5;
      farthest = Math.max(farthest, Math.hypot(dx, dy));
    }
  }
  return farthest;
}

const splash = () => {
  const entry = config.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
  return (entry as [string, Splash])[1];
};

describe("the phones' icons and splash", () => {
  it('are what the picture script draws, byte for byte, and each is named by the config', () => {
    const drawn = mkdtempSync(join(tmpdir(), 'native-pictures-'));
    try {
      const run = spawnSync(process.execPath, [join(root, 'scripts/nativePictures.mjs'), drawn]);
      expect(run.stderr.toString()).toBe('');
      const files = readdirSync(drawn).sort();
      expect(readdirSync(folder).sort()).toEqual(files);
      for (const file of files) {
        expect([
          file,
          readFileSync(join(folder, file)).equals(readFileSync(join(drawn, file))),
        ]).toEqual([file, true]);
      }
      const named = [
        config.icon,
        config.android.adaptiveIcon.foregroundImage,
        config.android.adaptiveIcon.monochromeImage,
        splash().image,
        splash().dark.image,
      ];
      expect(named.map((path) => path.replace('./src/shell/assets/native/', '')).sort()).toEqual(
        files,
      );
    } finally {
      rmSync(drawn, { recursive: true, force: true });
    }
  });

  it('the app icon is 1024 px square without transparency, which iOS refuses', () => {
    const icon = readPng(config.icon);
    expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
    expect(hex(icon.pixel(0, 0))).toBe(palettes.light.bar);
  });

  it("Android's adaptive layers keep the ball inside the 66 dp circle of the 108 dp layer", () => {
    const { foregroundImage, monochromeImage, backgroundColor } = config.android.adaptiveIcon;
    expect(backgroundColor).toBe(palettes.light.bar);
    for (const file of [foregroundImage, monochromeImage]) {
      const layer = readPng(file);
      expect([file, layer.alpha, layer.width === layer.height]).toEqual([file, true, true]);
      expect(coveredRadius(layer)).toBeLessThan(33 / 108);
      // As large in the 72 dp a launcher shows as the ball of the other icons.
      expect(coveredRadius(layer)).toBeGreaterThan(0.95 * 0.36 * (72 / 108));
    }
    const monochrome = readPng(monochromeImage);
    const middle = monochrome.width / 2;
    // A themed launcher tints the shape: the ball's white, the patch at its middle cut out.
    expect(monochrome.pixel(middle, middle)[3]).toBe(0);
    expect(monochrome.pixel(middle, Math.round(middle * 1.3))).toEqual([255, 255, 255, 255]);
  });

  it("the splash: each scheme's bar green around the ball, on that scheme's screen colour", () => {
    const { backgroundColor, image, dark } = splash();
    expect([backgroundColor, dark.backgroundColor]).toEqual([
      palettes.light.screen,
      palettes.dark.screen,
    ]);
    const rim = (file: string) => {
      const picture = readPng(file);
      expect(picture.pixel(0, 0)[3]).toBe(0);
      return hex(picture.pixel(picture.width / 2, Math.round(picture.height * 0.05)));
    };
    expect([rim(image), rim(dark.image)]).toEqual([palettes.light.bar, palettes.dark.bar]);
  });
});
