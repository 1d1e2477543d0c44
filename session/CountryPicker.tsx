import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Platform, View } from 'react-native';

import { makeStyles } from '../app/look/makeStyles';
import { useColors } from '../app/look/ThemeProvider';
import { formBox } from '../app/widgets/Input';
import { CountryList } from './countryList';

const items = CountryList.map((entry) => (
  <Picker.Item key={entry.label} label={entry.label} value={entry.value} />
));

// The browser's autofill picks the member's country by its name; the phones' pickers have no hint.
const autofill =
  Platform.OS === 'web' ? { autoComplete: 'country-name', name: 'country-name' } : {};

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
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        style={styles.picker}
        // iOS draws a wheel 216 high in black: one row the box's height, white, shows the choice.
        itemStyle={styles.iosItem}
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
  box: { ...formBox(c), justifyContent: 'center', overflow: 'hidden' },
  picker: { color: c.formText, backgroundColor: 'transparent', borderWidth: 0, height: 40 },
  iosItem: { height: 40, color: c.formText, fontSize: 16 },
}));
