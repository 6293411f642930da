/*
 * Checks what `Dropdown` reports, how it looks in each state, and the record comparison behind
 * both. `draw` renders it with a mock that collects the reports; the tests then press the box to
 * open the list and press a row to choose. The call counts include the report of the starting
 * record made when first shown, so one choice brings the total to two.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dropdown, sameRecord, type DropdownProps } from './Dropdown';
import { theme } from './theme/theme';
import { themeColors } from './theme/themeColors';

const tipos = [
  { tipo: 'Sugestão', idTipo: 1 },
  { tipo: 'Elogio', idTipo: 2 },
  { tipo: 'Reclamação', idTipo: 3 },
];
const parcerias = [
  { nome: 'Firma A', id: 10 },
  { nome: 'Firma B', id: 11 },
];

/**
 * Returns the mock, so a test can count the reports and can pass the same function to a rerender.
 */
function draw(props: DropdownProps) {
  const onChangeValue = jest.fn();
  render(<Dropdown onChangeValue={onChangeValue} {...props} />);
  return onChangeValue;
}

const arrow = () => screen.UNSAFE_getByType(MaterialIcons).props.name;
const box = () => screen.getByTestId('dropdown-box');

describe('Dropdown reporting', () => {
  // The options are supplied but nothing is pressed, so the one expected call carries the kind's
  // starting record and not the first option.
  it.each<[DropdownProps['type'], object]>([
    ['tipo', { tipo: null, idTipo: 0 }],
    ['nome', { nome: 'Selecione uma parceria', id: '' }],
  ])('reports the %s initial record once when first shown, untouched', (type, initial) => {
    const onChangeValue = draw({ type, data: type === 'tipo' ? tipos : parcerias });
    expect(onChangeValue.mock.calls).toEqual([[initial]]);
  });

  it('reports the picked option record itself, and nothing for the selected row again', () => {
    const onChangeValue = draw({ type: 'tipo', data: tipos });
    fireEvent.press(box());
    fireEvent.press(screen.getByText('Elogio'));
    expect(onChangeValue).toHaveBeenCalledTimes(2);
    // `toBe` checks identity: the caller gets the very object it passed in `data`, not a copy.
    expect(onChangeValue.mock.calls[1][0]).toBe(tipos[1]);

    fireEvent.press(box());
    // Found by test ID because "Elogio" is now both the box's label and a row, and `getByText`
    // fails on two matches. The press closes the list but adds no report.
    fireEvent.press(screen.getByTestId('dropdown-row-1'));
    expect(onChangeValue).toHaveBeenCalledTimes(2);
    // A row equal field by field to the selection counts as the selected row.
    screen.rerender(
      <Dropdown onChangeValue={onChangeValue} type="tipo" data={tipos.map((t) => ({ ...t }))} />,
    );
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('dropdown-row-1'));
    expect(onChangeValue).toHaveBeenCalledTimes(2);

    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('dropdown-row-2'));
    expect(onChangeValue).toHaveBeenCalledTimes(3);
    // The data was replaced by copies above, so the record is equal to `tipos[2]` but is not the
    // same object.
    expect(onChangeValue.mock.calls[2][0]).toEqual(tipos[2]);
  });

  // The list is opened first and loading starts afterwards, so one test shows that the box cannot
  // close it and a row cannot choose from it. The single call at the end is the report of the
  // starting record.
  it('neither opens, closes nor chooses while loading', () => {
    const onChangeValue = draw({ type: 'tipo', data: tipos });
    fireEvent.press(box());
    screen.rerender(<Dropdown onChangeValue={onChangeValue} type="tipo" data={tipos} loading />);
    // Accepts the disabled state from either the accessibility state or the plain prop, depending
    // on which the found element carries.
    expect(box().props.accessibilityState?.disabled ?? box().props.disabled).toBeTruthy();
    fireEvent.press(box());
    expect(screen.getByTestId('dropdown-list')).toBeTruthy();
    fireEvent.press(screen.getByText('Elogio'));
    expect(screen.getByTestId('dropdown-list')).toBeTruthy();
    expect(onChangeValue).toHaveBeenCalledTimes(1);
  });
});

describe('Dropdown look', () => {
  it('toggles the list with the box, the arrow up while closed', () => {
    draw({ type: 'tipo', data: tipos });
    expect(arrow()).toBe('keyboard-arrow-up');
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    fireEvent.press(box());
    expect(arrow()).toBe('keyboard-arrow-down');
    fireEvent.press(box());
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  it('labels the tipo kind "Selecione" in primary until a type is chosen', () => {
    draw({ type: 'tipo', data: tipos });
    const label = screen.getByText('Selecione');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 14,
      color: themeColors.primary,
    });
  });

  // The colour depends on the label: the placeholder is muted, and choosing "Firma B" replaces it
  // with a real name in black.
  it('labels the nome kind in muted text until a partner is chosen, then in the theme black', () => {
    draw({ type: 'nome', data: parcerias });
    expect(
      StyleSheet.flatten(screen.getByText('Selecione uma parceria').props.style),
    ).toMatchObject({ fontSize: 18, color: themeColors.on.background_a50 });
    fireEvent.press(box());
    fireEvent.press(screen.getByText('Firma B'));
    expect(StyleSheet.flatten(screen.getByText('Firma B').props.style)).toMatchObject({
      fontSize: 18,
      color: theme.colors.black,
    });
  });

  it('marks the selected row in primary_a80 with on.primary text', () => {
    draw({ type: 'tipo', data: tipos });
    fireEvent.press(box());
    fireEvent.press(screen.getByText('Elogio'));
    // Choosing closed the list, so it has to be opened again before its rows can be read.
    fireEvent.press(box());
    const rows = [0, 1].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`dropdown-row-${i}`).props.style),
    );
    expect(rows[0].backgroundColor).toBe(themeColors.background);
    expect(rows[1].backgroundColor).toBe(themeColors.primary_a80);
    // "Elogio" is found twice, in the box in primary and in the selected row in on.primary, so the
    // check asks only that one of the colours matches.
    const texts = screen.getAllByText('Elogio').map((t) => StyleSheet.flatten(t.props.style).color);
    expect(texts).toContain(themeColors.on.primary);
  });

  // `data` defaults to an empty array, so the list still opens but holds no rows.
  it('opens an empty list without data', () => {
    draw({ type: 'tipo' });
    fireEvent.press(box());
    expect(screen.getByTestId('dropdown-list')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-row-0')).toBeNull();
  });
});

describe('sameRecord', () => {
  // The first pair differs only in key order. The last has a field on one side only, which must
  // make the records unequal.
  it('compares field by field', () => {
    expect(sameRecord({ tipo: 'a', idTipo: 1 }, { idTipo: 1, tipo: 'a' })).toBe(true);
    expect(sameRecord({ tipo: 'a', idTipo: 1 }, { tipo: 'a', idTipo: 2 })).toBe(false);
    expect(sameRecord({ tipo: 'a' }, { tipo: 'a', idTipo: 1 })).toBe(false);
  });
});
