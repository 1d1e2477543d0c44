import { Text, type StyleProp, type TextStyle } from 'react-native';

import { contactAddress, type ContactKind } from '../contactAddress';
import { useShellServices } from '../shellServices';
import { makeStyles } from '../look/makeStyles';
import { linkKeys } from './linkKeys';

// A long press is the system's: it selects the text to copy, and must not dial on release.
const leaveToSelection = () => {};

/**
 * A telephone number or e-mail address a member can copy and tap: the dialler or the mail app
 * opens with it. A text of its own, a line or a part of a ValueLine, never a span inside
 * another text: iOS copies a whole text, so a span is copied with its line. Its name is the value
 * itself. A value the hand-off would refuse stays plain, selectable text.
 */
export function ContactLink({
  kind,
  value,
  style,
  onDark = false,
}: {
  kind: ContactKind;
  value: string;
  style?: StyleProp<TextStyle>;
  /** On a dark background the text keeps its own light colour, underlined. */
  onDark?: boolean;
}) {
  const styles = useStyles();
  const { openUrl } = useShellServices();
  const address = contactAddress(kind, value);
  if (address === null) {
    return (
      <Text style={style} selectable>
        {value}
      </Text>
    );
  }
  const open = () => void openUrl(address);
  return (
    <Text
      style={[style, styles.link, !onDark && styles.onLight]}
      selectable
      accessibilityRole="link"
      onPress={open}
      onLongPress={leaveToSelection}
      {...linkKeys(open)}
    >
      {value}
    </Text>
  );
}

const useStyles = makeStyles((c) => ({
  link: { textDecorationLine: 'underline' },
  onLight: { color: c.link },
}));
