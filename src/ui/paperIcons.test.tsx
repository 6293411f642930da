/*
 * Checks which icon family each drawn icon comes from, by looking for the family's component in
 * the rendered tree. Names listed in `paperIconNames` must come out as MaterialIcons under their
 * mapped name; others fall through to the community family.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { DefaultTheme, PaperProvider, TextInput } from 'react-native-paper';

import { CheckBoxIcon } from './CheckBoxIcon';
import { PaperIcon, paperSettings } from './paperIcons';

describe('react-native-paper icons', () => {
  it.each([
    [true, 'check-box'],
    [false, 'check-box-outline-blank'],
  ])('draws a check box (checked %p) from the app family', (checked, material) => {
    render(<CheckBoxIcon checked={checked} color="#123456" />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(material);
  });

  it.each([
    ['eye', 'visibility'],
    ['eye-off', 'visibility-off'],
  ])("draws paper's %s icon from the app family", (name, material) => {
    // `paperSettings` is what puts `PaperIcon` in place of the library's own icon, so the provider
    // is needed here.
    render(
      <PaperProvider theme={DefaultTheme} settings={paperSettings}>
        <TextInput right={<TextInput.Icon icon={name} />} />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe(material);
    // A query, since a get would throw on the absence wanted here.
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();
  });

  it('keeps the community family for a name without a match', () => {
    // 'bell-ring' has no entry in the table, so the name is passed on unchanged.
    render(<PaperIcon name="bell-ring" size={20} direction="ltr" />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe('bell-ring');
  });
});
