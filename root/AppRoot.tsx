import { StyleSheet, Text } from 'react-native';

import type { FirstScreens } from './webStart/NavigatorGate';
import { loadSettings } from '../app/settings';
import { FormFrame } from '../app/widgets/FormFrame';
import { openKeptCopies } from '../session/deviceCopies';
import { createSessionBackend } from '../session/sessionBackend';
import { App } from './App';
import { buildServices } from './buildServices';
import { firstScreensFor } from './webStart/firstScreens';

const loaded = loadSettings();

const services = loaded.ok
  ? buildServices(loaded.settings, { backend: createSessionBackend(), copies: openKeptCopies() })
  : null;

let first: FirstScreens | undefined;

/** On the web, before the app is drawn: what it draws first, for the page's address. */
export async function prepareFirstScreens(path: string): Promise<void> {
  if (services) first = await firstScreensFor(services.session, path);
}

/** The root registered with the platform host. */
export function AppRoot() {
  if (!services) return <SettingsProblem problems={loaded.ok ? [] : loaded.error.problems} />;
  return <App services={services} first={first} />;
}

/** A deployment mistake is shown plainly instead of a blank screen. */
function SettingsProblem({ problems }: { problems: string[] }) {
  return (
    <FormFrame contentStyle={styles.box}>
      <Text style={styles.title}>This build of the app is misconfigured</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, paddingTop: 64 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  problem: { fontSize: 14, marginBottom: 8 },
});
