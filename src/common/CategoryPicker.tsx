import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { Theme } from '../resources/theme';
import { CATEGORY_HINT, type CategoryPickerProps } from './category_picker_props';

/** The category drop-down of the list screens, in a grey-bordered box with curved corners. */
export function CategoryPicker({ names, selected, onChoose }: CategoryPickerProps) {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={selected}
        onValueChange={(name) => onChoose(String(name))}
        mode="dropdown"
        prompt={CATEGORY_HINT}
        accessibilityLabel={CATEGORY_HINT}
        testID="category-picker"
        style={styles.picker}
      >
        {names.map((name, index) => (
          // Two categories may share a name: the position tells their entries apart.
          <Picker.Item key={index} label={name} value={name} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 8,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: Theme.fieldBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  // No underline: the box is the only frame; on the web the select's own border is dropped.
  picker: { width: '100%', borderWidth: 0, backgroundColor: 'transparent', minHeight: 44 },
});
