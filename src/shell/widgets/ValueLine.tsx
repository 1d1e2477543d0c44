import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { ContactKind } from '../contactAddress';
import { ContactLink } from './ContactLink';
import { linkAmongWords } from './touchArea';

/** Words of the line as they are, or a number or address to copy, dial or mail. */
export type LinePart = string | { kind: ContactKind; value: string };

/**
 * A line of words and values that wraps between its parts. Each value is a text of its own:
 * iOS selects and copies a whole text, never a part of one, so a value drawn as a span of a
 * longer line could only be copied with the words and values around it.
 */
export function ValueLine({
  parts,
  style,
  centred = false,
  onDark = false,
}: {
  parts: readonly LinePart[];
  style?: StyleProp<TextStyle>;
  centred?: boolean;
  /** On a dark background the values keep the line's light colour, underlined. */
  onDark?: boolean;
}) {
  return (
    <View style={[styles.line, centred && styles.centred]}>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          part !== '' && (
            <Text key={index} style={style}>
              {part}
            </Text>
          )
        ) : (
          <ContactLink
            key={index}
            kind={part.kind}
            value={part.value}
            style={[style, linkAmongWords]}
            onDark={onDark}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  centred: { justifyContent: 'center' },
});
