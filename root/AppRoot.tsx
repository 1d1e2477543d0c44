import { ScrollView, StyleSheet, Text } from 'react-native';

import { loadSettings } from '../app/settings';
import { createSessionBackend } from '../session/sessionBackend';
import { App } from './App';
import { buildServices } from './buildServices';

const loaded = loadSettings();

const services = loaded.ok
  ? buildServices(loaded.settings, { backend: createSessionBackend() })
  : null;

/** The root registered with the platform host. */
export function AppRoot() {
  if (!services) return <SettingsProblem problems={loaded.ok ? [] : loaded.error.problems} />;
  return <App services={services} />;
}

/** A deployment mistake is shown plainly instead of a blank screen. */
function SettingsProblem({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Text style={styles.title}>This build of the app is misconfigured</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, paddingTop: 64 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  problem: { fontSize: 14, marginBottom: 8 },
});
