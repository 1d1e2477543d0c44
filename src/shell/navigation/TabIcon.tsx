import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { useColors } from '../look/ThemeProvider';
import { Icon, type MaterialGlyph } from '../widgets/Icon';
import { font } from '../theme';

export interface TabIconProps {
  selected: boolean;
  iconName?: MaterialGlyph | '';
  title: string;
}

/**
 * A tab button's glyph and title, in the selected colour while its tab is selected, with a bar
 * under the glyph: the colour alone does not tell the selected tab apart for every member.
 */
export const TabIcon = memo(function TabIcon({ selected, iconName, title }: TabIconProps) {
  const c = useColors();
  const styles = useStyles();
  const color = selected ? c.tabSelected : c.tabIdle;
  return (
    <View style={styles.box} testID={selected ? 'tab-icon-selected' : 'tab-icon'}>
      <Icon set="material" name={iconName || 'circle'} size={22} color={color} />
      {title !== '' && <Text style={[styles.title, { color }]}>{title}</Text>}
      {selected && <View style={styles.cue} testID="tab-cue" />}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { ...font.tabLetter, fontWeight: 'bold' },
  // Below the glyph, outside the box: the glyph stays where the tab bar centres it.
  cue: {
    position: 'absolute',
    bottom: -5,
    width: 20,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: c.tabSelected,
  },
}));
