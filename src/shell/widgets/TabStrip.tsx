import { memo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '../look/makeStyles';
import { font, space } from '../theme';

export interface TabSpec<K extends string = string> {
  key: K;
  heading: string;
  /** Drawn over the usual look, selected or not. */
  tabStyle?: StyleProp<ViewStyle>;
  headingStyle?: StyleProp<TextStyle>;
}

interface Props<K extends string> {
  tabs: readonly TabSpec<K>[];
  /** The page of the selected tab; only that page is mounted. */
  children: (key: K) => ReactNode;
}

const Tab = memo(function Tab({
  tab,
  selected,
  onSelect,
}: {
  tab: TabSpec;
  selected: boolean;
  onSelect: (key: string) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onSelect(tab.key)}
      style={[styles.tab, tab.tabStyle, selected && styles.selectedTab]}
    >
      <Text
        style={[styles.heading, selected && styles.selectedHeading, tab.headingStyle]}
        numberOfLines={2}
      >
        {tab.heading}
      </Text>
    </Pressable>
  );
});

/** A row of tab headings over the page of the selected one; the first tab starts selected. */
export function TabStrip<K extends string>({ tabs, children }: Props<K>) {
  const styles = useStyles();
  const [selected, setSelected] = useState<K | undefined>(tabs[0]?.key);
  const current = tabs.find((tab) => tab.key === selected) ?? tabs[0];
  return (
    <View style={styles.fill}>
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Tab
            key={tab.key}
            tab={tab}
            selected={tab.key === current?.key}
            onSelect={setSelected as (key: string) => void}
          />
        ))}
      </View>
      <View style={styles.fill}>{current && children(current.key)}</View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  strip: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  tab: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: space.s,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: c.accent },
  heading: { ...font.body, color: c.noteText, textAlign: 'center' },
  selectedHeading: { color: c.accent, fontWeight: 'bold' },
}));
