import { ScrollView, StyleSheet, Text } from 'react-native';

import { ServiceClient } from '../session/serviceClient';
import { createSessionBackend } from '../session/sessionBackend';
import { SessionStore } from '../session/sessionStore';
import { AppShell } from './AppShell';
import { openUrl } from './openUrl';
import { sceneScreens } from './sceneScreens';
import type { Services } from './services';
import { loadSettings } from './settings';

const loaded = loadSettings();

const services: Services | null = loaded.ok
  ? {
      settings: loaded.settings,
      session: new SessionStore(createSessionBackend()),
      client: new ServiceClient({
        baseUrl: loaded.settings.baseUrl,
        timeoutMs: loaded.settings.requestTimeoutMs,
      }),
      openUrl,
    }
  : null;

/** The root registered with the platform host. */
export function AppRoot() {
  if (!services) return <SettingsProblem problems={loaded.ok ? [] : loaded.error.problems} />;
  return <AppShell services={services} screens={sceneScreens} />;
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
