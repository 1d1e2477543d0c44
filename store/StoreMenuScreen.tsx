import { memo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { navigator } from '../app/navigation/navigator';
import { makeStyles } from '../app/look/makeStyles';
import { useColors } from '../app/look/ThemeProvider';
import { AdBanner } from '../app/widgets/AdBanner';
import { Badge } from '../app/widgets/Badge';
import { Icon } from '../app/widgets/Icon';
import { ListRow } from '../app/widgets/ListRow';
import { categoriesInOrder, type Category } from './categoryCatalogue';

const MenuEntry = memo(function MenuEntry({ category }: { category: Category }) {
  const c = useColors();
  const styles = useStyles();
  const { badge } = category;
  return (
    <ListRow
      onPress={() => navigator.show(category.key)}
      left={<Icon set="ion" name={category.menuIcon} size={22} color={c.accent} />}
      body={<Text style={styles.label}>{category.menuLabel}</Text>}
      right={
        <>
          {badge && <Badge kind={badge.kind}>{badge.text}</Badge>}
          <View style={styles.arrow}>
            <Icon set="material" name="arrow-forward" size={20} color={c.noteText} />
          </View>
        </>
      }
    />
  );
});

const renderEntry: ListRenderItem<Category> = ({ item }) => <MenuEntry category={item} />;
const byKey = (category: Category) => category.key;

/** The Store tab's first scene: every category, in menu order, above the banner. */
export function StoreMenuScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="store-menu">
      <FlatList
        style={styles.list}
        data={categoriesInOrder}
        keyExtractor={byKey}
        renderItem={renderEntry}
        initialNumToRender={28}
      />
      <AdBanner />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  list: { flex: 1 },
  label: { fontSize: 16, color: c.text },
  arrow: { marginLeft: 8 },
}));
