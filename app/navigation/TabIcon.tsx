import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Icon, type MaterialGlyph } from '../widgets/Icon';

export interface TabIconProps {
  selected: boolean;
  iconName?: MaterialGlyph | '';
  title: string;
}

/** A tab button's glyph and title, dark green while its tab is selected. */
export const TabIcon = memo(function TabIcon({ selected, iconName, title }: TabIconProps) {
  const color = selected ? colors.darkGreen : colors.tabInactive;
  return (
    <View style={styles.box} testID={selected ? 'tab-icon-selected' : 'tab-icon'}>
      <Icon set="material" name={iconName || 'circle'} size={22} color={color} />
      {title !== '' && <Text style={[styles.title, { color }]}>{title}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 25 },
});
