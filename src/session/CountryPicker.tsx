import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../shell/look/makeStyles';
import { useColors } from '../shell/look/ThemeProvider';
import { FORM_GAP, formBox } from '../shell/widgets/Input';
import { FORM_BOX, FORM_REACH, MIN_TOUCH } from '../shell/widgets/touchArea';
import { CountryList } from './countryList';
import { font } from '../shell/theme';

/** The choice's text size at the default text size. */
const TEXT_SIZE = font.rowTitle.fontSize;

const itemStyle = { fontSize: TEXT_SIZE };
const items = CountryList.map((entry) => (
  <Picker.Item key={entry.label} label={entry.label} value={entry.value} style={itemStyle} />
));

// The browser's autofill picks the member's country by its name; the phones' pickers have no hint.
const autofill =
  Platform.OS === 'web' ? { autoComplete: 'country-name', name: 'country-name' } : {};

/**
 * iOS draws the wheel's rows in the given size, unscaled, each its line and 20 high
 * (RNCPickerComponentView.mm: the font's scaleMultiplier is 1; RNCPicker.mm,
 * rowHeightForComponent): the size follows the member's text size here, and the wheel, one row
 * high, reaches past the box to the least touch area.
 */
function iosWheel(fontScale: number) {
  const fontSize = Math.round(TEXT_SIZE * fontScale);
  const row = Math.ceil(fontSize * 1.2) + 20;
  const height = Math.max(row, MIN_TOUCH);
  return { fontSize, height, marginVertical: -Math.min(FORM_REACH, (height - FORM_BOX) / 2) };
}

/** The platform's drop-down over the country list, in the form look. */
export const CountryPicker = memo(function CountryPicker({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const c = useColors();
  const styles = useStyles();
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        style={styles.picker}
        // iOS draws a wheel 216 high in black: one row, white, shows the choice.
        itemStyle={[styles.iosItem, Platform.OS === 'ios' && iosWheel(fontScale)]}
        dropdownIconColor={c.formText}
        accessibilityLabel="country"
        testID="country-picker"
        {...autofill}
      >
        {items}
      </Picker>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  box: {
    ...formBox(c),
    marginBottom: FORM_GAP,
    justifyContent: 'center',
    // The phones' pickers reach past the box, to the least touch area.
    overflow: Platform.OS === 'web' ? 'hidden' : 'visible',
  },
  picker: Platform.select({
    // Android's picker is as high as its chosen row, which has 16 of padding above and below its
    // text in the member's text size (ReactPickerManager.java, measure; simple_spinner_item.xml):
    // 6 of it lie outside the box, which keeps the fields' 10 around the text.
    // eslint-disable-next-line no-restricted-syntax -- measured on Android, not a chosen room
    android: { color: c.formText, backgroundColor: 'transparent', marginVertical: -6 },
    default: { color: c.formText, backgroundColor: 'transparent', borderWidth: 0, minHeight: 40 },
  }),
  iosItem: { color: c.formText },
}));
