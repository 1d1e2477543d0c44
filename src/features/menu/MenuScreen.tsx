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

const MenuRow = memo(function MenuRow({ entry }: { entry: MenuEntry }) {
  const c = useColors();
  const styles = useStyles();
  const deleteAccount = useDeleteAccount();
  return (
    <ListRow
      onPress={() => ('page' in entry ? navigator.show(entry.page) : deleteAccount())}
      accessibilityLabel={entry.title}
      left={<Icon set="material" name={entry.icon} size={24} color={c.accent} />}
      body={<Text style={styles.title}>{entry.title}</Text>}
    />
  );
});

// One row per entry, keyed by its index.
const rowsOf = (entries: readonly MenuEntry[]) =>
  entries.map((entry, index) => <MenuRow key={index} entry={entry} />);
const _profileList = () => rowsOf(profileEntries);
const _menuList = () => rowsOf(menuEntries);

/** The Menu tab's first scene: the account rows, the information rows, then the banner. */
export function MenuScreen() {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} testID="menu-screen">
      <View style={styles.list}>{_profileList()}</View>
      <View style={styles.list}>{_menuList()}</View>
      <AdBanner />
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  list: { marginTop: 12 },
  title: { fontSize: 16, color: c.text },
}));
