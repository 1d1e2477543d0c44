import { Text } from 'react-native';

import { makeStyles } from '../shell/look/makeStyles';
import { ThemeProvider } from '../shell/look/ThemeProvider';
import type { FirstScreens } from './webStart/NavigatorGate';
import { loadSettings } from '../shell/settings';
import { FormFrame } from '../shell/widgets/FormFrame';
import { createSessionBackend } from '../session/sessionBackend';
import { App } from './App';
import { buildServices } from './buildServices';
import { appNavigatorChunk } from './webStart/appNavigatorChunk';
import { firstScreensFor } from './webStart/firstScreens';
import { font, space } from '../shell/theme';

const loaded = loadSettings();

const services = loaded.ok
  ? buildServices(loaded.settings, {
      backend: createSessionBackend(),
      copies: () => appNavigatorChunk.load().then((module) => module.deviceCopies()),
    })
  : null;

let first: FirstScreens | undefined;

/** On the web, before the app is drawn: what it draws first, for the page's address. */
export async function prepareFirstScreens(path: string): Promise<void> {
  if (services) first = await firstScreensFor(services.session, path);
}

/** The root registered with the platform host. */
export function AppRoot() {
  if (!services) {
    return (
      <ThemeProvider>
        <SettingsProblem problems={loaded.ok ? [] : loaded.error.problems} />
      </ThemeProvider>
    );
  }
  return <App services={services} first={first} />;
}

/** A deployment mistake is shown plainly instead of a blank screen. */
function SettingsProblem({ problems }: { problems: string[] }) {
  const styles = useStyles();
  return (
    <FormFrame style={styles.screen} contentStyle={styles.box}>
      <Text style={styles.title}>This build of the app is misconfigured</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </FormFrame>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  box: { padding: space.dialogSide, paddingTop: space.noticeTop },
  title: { ...font.dialogTitle, fontWeight: 'bold', marginBottom: space.xxl, color: c.text },
  problem: { ...font.body, marginBottom: space.m, color: c.text },
}));
