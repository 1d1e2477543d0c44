import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { Badge } from '../../shell/widgets/Badge';
import { Icon } from '../../shell/widgets/Icon';
import { ListRow } from '../../shell/widgets/ListRow';
import { useServices } from '../../session/services';
import { openCategory } from './openCategory';
import { categoriesInOrder, type Category } from './categoryCatalogue';
import { font, space } from '../../shell/theme';

const MenuEntry = memo(function MenuEntry({ category }: { category: Category }) {
  const c = useColors();
  const styles = useStyles();
  const { badge } = category;
  const services = useServices();
  const queries = useQueryClient();
  return (
    <ListRow
      onPress={() => openCategory({ ...services, queries }, category)}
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

/** The Store tab's first scene: every category, in menu order, above the banner. */
export function StoreMenuScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="store-menu">
      {/* 28 rows need no virtualizing; and on the web a virtualized list's cells would each
          measure themselves again whenever a category covers the menu, delaying its first rows. */}
      <ScrollView style={styles.list}>
        {categoriesInOrder.map((category) => (
          <MenuEntry key={category.key} category={category} />
        ))}
      </ScrollView>
      <AdBanner />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  list: { flex: 1 },
  label: { ...font.rowTitle, color: c.text },
  arrow: { marginLeft: space.m },
}));
