import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import { CATEGORY_HINT, type CategoryPickerProps } from './category_picker_props';

/**
 * On iOS the picker is a wheel, far taller than a drop-down: the box shows the chosen entry
 * and opens the wheel in a sheet at the bottom of the screen; the choice counts on "Done".
 */
export function CategoryPicker({ names, selected, onChoose }: CategoryPickerProps) {
  const [open, setOpen] = useState(false);
  const [pending, setPending] = useState(selected);
  return (
    <View style={styles.box}>
      <Pressable
        style={styles.field}
        onPress={() => {
          setPending(selected);
          setOpen(true);
        }}
        testID="category-picker"
        accessibilityRole="button"
        accessibilityLabel={CATEGORY_HINT}
        accessibilityValue={{ text: selected }}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selected}
        </Text>
        <Text style={styles.chevron}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="category-sheet-backdrop"
        />
        <View style={styles.sheet}>
          <View style={styles.sheetBar}>
            <Text style={styles.hint}>{CATEGORY_HINT}</Text>
            <Pressable
              onPress={() => {
                setOpen(false);
                if (pending !== selected) onChoose(pending);
              }}
              testID="category-done"
              accessibilityRole="button"
            >
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={pending}
            onValueChange={(name) => setPending(String(name))}
            testID="category-wheel"
          >
            {names.map((name, index) => (
              <Picker.Item key={index} label={name} value={name} />
            ))}
          </Picker>
        </View>
      </Modal>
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
  },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  value: { flex: 1, fontSize: 16 },
  chevron: { fontSize: 16, color: Theme.labelText },
  backdrop: { flex: 1, backgroundColor: Theme.sheetScrim },
  sheet: { backgroundColor: Theme.card, paddingBottom: 24 },
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.separator,
  },
  hint: { fontSize: 15, color: Theme.labelText },
  done: { fontSize: 16, fontWeight: '600', color: Theme.primary },
});
