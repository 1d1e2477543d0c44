import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { navigator } from '../../shell/navigation/navigator';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { Icon } from '../../shell/widgets/Icon';
import { ListRow } from '../../shell/widgets/ListRow';
import { useDeleteAccount } from './deleteAccount';
import { menuEntries, profileEntries, type MenuEntry } from './menuEntries';
import { font, space } from '../../shell/theme';

function EntryRow({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const c = useColors();
  const styles = useStyles();
  return (
    <ListRow
      onPress={onPress}
      accessibilityLabel={entry.title}
      left={<Icon set="material" name={entry.icon} size={24} color={c.accent} />}
      body={<Text style={styles.title}>{entry.title}</Text>}
    />
  );
}

/** The one row that opens no scene: only it reads the overlay and the services. */
function DeleteAccountRow({ entry }: { entry: MenuEntry }) {
  return <EntryRow entry={entry} onPress={useDeleteAccount()} />;
}

const MenuRow = memo(function MenuRow({ entry }: { entry: MenuEntry }) {
  if ('page' in entry) return <EntryRow entry={entry} onPress={() => navigator.show(entry.page)} />;
  return <DeleteAccountRow entry={entry} />;
});

// One row per entry, keyed by its index.
const rowsOf = (entries: readonly MenuEntry[]) =>
  entries.map((entry, index) => <MenuRow key={index} entry={entry} />);
const profileRows = () => rowsOf(profileEntries);
const menuRows = () => rowsOf(menuEntries);

/** The Menu tab's first scene: the account rows, the information rows, then the banner. */
export function MenuScreen() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} testID="menu-screen">
      <View style={styles.list}>{profileRows()}</View>
      <View style={styles.list}>{menuRows()}</View>
      <AdBanner />
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  list: { marginTop: space.screenSide },
  title: { ...font.rowTitle, color: c.text },
}));
