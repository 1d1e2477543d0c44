import { View } from 'react-native';

import { navigator } from '../../shell/navigation/navigator';
import { makeStyles } from '../../shell/look/makeStyles';
import { useColors } from '../../shell/look/ThemeProvider';
import { AdBanner } from '../../shell/widgets/AdBanner';
import { Fab } from '../../shell/widgets/Fab';
import { Icon } from '../../shell/widgets/Icon';
import { HomeContent } from './HomeContent';
import { useSessionGate } from './useSessionGate';

const showReviews = () => navigator.show('Review');

/** The frame: the content area with the reviews button over it and the banner below. */
export function HomeScreen() {
  useSessionGate();
  const c = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <HomeContent />
        <Fab onPress={showReviews} accessibilityLabel="What Our Members Say">
          <Icon set="ion" name="medal" size={24} color={c.onFill} />
        </Fab>
      </View>
      <AdBanner />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screen },
  content: { flex: 1 },
}));
