import { Text, View } from 'react-native';

import { makeStyles } from '../look/makeStyles';

/** A scene's title alone, for tab roots whose content is not built yet. */
export function TitleView({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.screen,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: c.accent },
}));
