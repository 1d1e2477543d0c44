import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

const files: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': [
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { Text, View } from 'react-native';",
    'const Stack = createNativeStackNavigator();',
    'function Start() {',
    '  return <View><Text testID="blank-start">Blank start</Text></View>;',
    '}',
    'export default function App() {',
    '  return (',
    '    <NavigationContainer>',
    '      <Stack.Navigator>',
    '        <Stack.Screen name="Start" component={Start} />',
    '      </Stack.Navigator>',
    '    </NavigationContainer>',
    '  );',
    '}',
  ].join('\n'),
};

/** The element of the blank app's first screen. */
export const BLANK_START = '[data-testid="blank-start"]';

/**
 * A blank Expo app with a navigation stack, written to a temporary folder over this project's
 * installed packages, and exported for the web with Expo's defaults. Gives the export's folder.
 */
export function exportBlankApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'blank-app-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const outDir = join(dir, 'dist');
  mkdirSync(outDir);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`the blank app's export failed:\n${result.stdout}${result.stderr}`);
  }
  return outDir;
}
