import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** A scene's title alone, for tab roots whose content is not built yet. */
export function TitleView({ title }: { title: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.darkGreen },
});
