/*
 * Renders the drop-down and checks the props it hands to the native Picker, since the choice
 * itself is made by the platform. One helper turns the Picker's children into plain key, label and
 * value records, which the cases compare in order. Picks are simulated by calling the Picker's own
 * change handler.
 */
import { Picker } from '@react-native-picker/picker';
import { render, screen } from '@testing-library/react-native';
import { Children, type ReactElement } from 'react';

import { Select } from './Select';

const estados = [
  { label: 'São Paulo', value: 'SP' },
  { label: 'Rio de Janeiro', value: 'RJ' },
];

type Item = ReactElement<{ label: string; value: string }>;

/** The items the picker is given, with their keys. */
function items() {
  // The Picker's children are one placeholder element followed by a nested array. Children.toArray
  // flattens both and prefixes the keys, so ".1:$São Paulo-SP" becomes "São Paulo-SP" once
  // everything up to the last "$" is cut.
  const children = screen.UNSAFE_getByType(Picker).props.children;
  return (Children.toArray(children) as Item[]).map((item) => ({
    key: String(item.key).replace(/^.*\$/, ''),
    label: item.props.label,
    value: item.props.value,
  }));
}

describe('Select', () => {
  it.each([[undefined], [[]]])('shows nothing with options %p', (options) => {
    render(<Select options={options} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('leads with "Selecione..." and keeps the order of the options', () => {
    render(<Select options={estados} />);
    expect(items()).toEqual([
      { key: 'Selecione...-', label: 'Selecione...', value: '' },
      { key: 'São Paulo-SP', label: 'São Paulo', value: 'SP' },
      { key: 'Rio de Janeiro-RJ', label: 'Rio de Janeiro', value: 'RJ' },
    ]);
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('');
  });

  it('labels the first item with the placeholder and reports the empty text when it is picked', () => {
    const onChange = jest.fn();
    render(<Select options={estados} placeholder="Estado" value="RJ" onChange={onChange} />);
    expect(items()[0].label).toBe('Estado');
    const picker = screen.UNSAFE_getByType(Picker);
    expect(picker.props.selectedValue).toBe('RJ');
    // The second argument is the item's position, which must not reach onChange: each recorded
    // call holds the value alone.
    picker.props.onValueChange('', 0);
    picker.props.onValueChange('SP', 1);
    expect(onChange.mock.calls).toEqual([[''], ['SP']]);
  });
});
