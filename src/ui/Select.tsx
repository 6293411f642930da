/*
 * Draws a bordered native picker whose first item stands for "nothing chosen". The component holds
 * no selection of its own: the caller passes the value in, receives each pick through onChange and
 * must pass it back for the picker to keep it.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

export interface SelectOption<T extends string | number = string | number> {
  label: string;
  value: T;
}

export interface SelectProps<T extends string | number = string | number> {
  options?: SelectOption<T>[];
  /**
   * The empty string means no choice, so callers must accept it in onChange even when their
   * options are numbers.
   */
  value?: T | '';
  onChange?: (value: T | '') => void;
  placeholder?: string;
  testID?: string;
}

/** Drop-down of options on the native picker, led by a placeholder item of empty value. */
export function Select<T extends string | number = string | number>({
  options,
  value = '',
  onChange,
  placeholder,
  testID,
}: SelectProps<T>) {
  // A missing or empty list hides the box as well, so the placeholder is never shown alone.
  if (!options || options.length === 0) return null;
  // With `||` an empty placeholder also falls back to the default label.
  const label = placeholder || 'Selecione...';
  return (
    <View style={styles.box}>
      <Picker<T | ''>
        selectedValue={value}
        onValueChange={(picked) => onChange?.(picked)}
        style={styles.picker}
        testID={testID}
      >
        <Picker.Item key={`${label}-`} label={label} value="" />
        {options.map((option) => (
          <Picker.Item
            key={`${option.label}-${option.value}`}
            label={option.label}
            value={option.value}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 60,
    borderColor: 'gray',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 8,
    marginTop: 10,
    flex: 1,
  },
  picker: { minHeight: 60 },
});

export default Select;
