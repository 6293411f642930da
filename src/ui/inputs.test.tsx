/*
 * Renders the text fields and checks them from outside, by the props that reach the inner input
 * and the calls that reach the caller. The masked field is driven with raw typing and must hand on
 * masked text. The password field is followed through presses of its eye button, which change the
 * hidden text, the icon and, on Android, the keyboard together. The plain field is checked for its
 * label, its name for screen readers and its typing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import { Input } from './Input';
import { InputMasked } from './InputMasked';
import { InputPassword } from './InputPassword';
import { cpfMask, maskFromPattern, phoneMask } from './masks';

describe('InputMasked', () => {
  // A mask adds a fixed character once a digit follows it: '1234' gives '123.4', while '12a3'
  // loses its letter and stops at '123' with no dot yet.
  it.each([
    ['CPF', cpfMask, '12345678900', '123.456.789-00'],
    ['telephone', phoneMask, '11987654321', '(11) 98765-4321'],
    ['a partly typed CPF', cpfMask, '1234', '123.4'],
    ['letters in a CPF', cpfMask, '12a3', '123'],
  ])('hands the masked %s to onChangeText', (_case, mask, typed, masked) => {
    const onChangeText = jest.fn();
    render(<InputMasked placeholder="CPF" mask={mask} onChangeText={onChangeText} testID="f" />);
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(masked);
  });

  // `maskFromPattern` goes character by character, so the four of '(9)-' give four entries, with a
  // pattern in the place of the 9.
  it('reads 9 as a digit and every other character as fixed', () => {
    expect(maskFromPattern('(9)-')).toEqual(['(', /\d/, ')', '-']);
  });

  it('gives the caller the inner masked input', () => {
    const ref = createRef<TextInput>();
    render(<InputMasked mask={cpfMask} inputRef={ref} testID="f" />);
    // `createRef` starts at null, so a value here shows that `inputRef` was handed down to the
    // input.
    expect(ref.current).not.toBeNull();
  });
});

describe('InputPassword', () => {
  // The icon shows what a press would do, not the present state: 'visibility' goes with hidden
  // text. `UNSAFE_getByType` also fails unless exactly one icon is drawn.
  it('starts hidden with "visibility"; a press shows the text with "visibility-off"', () => {
    render(<InputPassword placeholder="Senha" value="segredo" testID="senha" />);
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('visibility');

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('visibility-off');

    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(true);
  });

  // Whether the text shows must live in the mounted field and go with it; kept anywhere longer, a
  // password once revealed would open in clear the next time.
  it('starts hidden again each time it is shown', () => {
    render(<InputPassword testID="senha" />);
    fireEvent.press(screen.getByTestId('password-visibility'));
    screen.unmount();
    render(<InputPassword testID="senha" />);
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['android', 'visible-password'],
    ['ios', undefined],
  ])('on %s shows the password with the keyboard %s', (os, shown) => {
    // Set before rendering, so that the field sees this row's platform.
    jest.replaceProperty(Platform, 'OS', os as never);
    render(<InputPassword placeholder="Senha" testID="senha" />);
    expect(screen.getByTestId('senha').props.keyboardType).toBeUndefined();
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('senha').props.keyboardType).toBe(shown);
    fireEvent.press(screen.getByTestId('password-visibility'));
    // Hiding the text again must also take the keyboard type away, on Android as on iOS, or the
    // field would not be back as it started.
    expect(screen.getByTestId('senha').props.keyboardType).toBeUndefined();
  });

  it('names the field after its label for screen readers', () => {
    render(<InputPassword placeholder="Senha" testID="senha" />);
    // Being the same element shows that the name sits on the input itself, not on a wrapper around
    // it.
    expect(screen.getByLabelText('Senha')).toBe(screen.getByTestId('senha'));
  });

  it('passes typing to onChangeText', () => {
    const onChangeText = jest.fn();
    render(<InputPassword testID="senha" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('senha'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('Input', () => {
  it('shows its placeholder as the label and passes typing through', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="E-mail" onChangeText={onChangeText} testID="email" />);
    // At least one match is asked for, as the label may be drawn more than once and `getByText`
    // would then throw.
    expect(screen.getAllByText('E-mail').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('email'), 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
  });

  // An `accessibilityLabel` wins over the placeholder, which is the name when none is given.
  it.each([
    ['its label', { placeholder: 'E-mail' }, 'E-mail'],
    [
      'a name of its own',
      { placeholder: 'CPF', accessibilityLabel: 'CPF ou matrícula' },
      'CPF ou matrícula',
    ],
  ])('is named for screen readers after %s', (_case, props, name) => {
    render(<Input {...props} testID="campo" />);
    expect(screen.getByTestId('campo').props.accessibilityLabel).toBe(name);
  });
});
