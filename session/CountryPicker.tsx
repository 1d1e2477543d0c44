import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '../app/theme';
import { formLook } from '../app/widgets/Input';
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
  return (
    <View style={[formLook.box, styles.box]}>
      <Picker
        selectedValue={value}
        onValueChange={(chosen) => onChange(String(chosen))}
        style={styles.picker}
        // iOS draws a wheel 216 high in black: one row the box's height, white, shows the choice.
        itemStyle={styles.iosItem}
        dropdownIconColor={colors.white}
        accessibilityLabel="country"
        testID="country-picker"
        {...autofill}
      >
        {items}
      </Picker>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden' },
  picker: { color: colors.white, backgroundColor: 'transparent', borderWidth: 0, height: 40 },
  iosItem: { height: 40, color: colors.white, fontSize: 16 },
});
