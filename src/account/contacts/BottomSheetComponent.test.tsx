/*
 * Drives the picker through its rendered test ids and reads back two things: the checked state on
 * screen and the list that `setInputList` updates. `open` renders the sheet over one starting row,
 * the tests press types and the add button, and the returned `rows` getter gives the list as it
 * then stands. The last test needs no screen and checks which icon a type name leads to.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScreen } from '../testing/renderScreen';
import { BottomSheetComponent, type ContactSheetHandle } from './BottomSheetComponent';
import { camelize, replaceToLowerCase, type ContactRow, type ContactType } from './contactRules';
import { typeIcon } from './pickerContent';

// The spread need not carry `__esModule`, so it is set by hand; without it the default import of
// `BottomSheet` could resolve to the whole object instead of the component.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

const TYPES: ContactType[] = [
  { id: 3, descricao: 'E-mail pessoal' },
  { id: 7, descricao: 'LinkedIn' },
  { id: 8, descricao: 'WhatsApp' },
];

function open(types: ContactType[] = TYPES) {
  let rows: ContactRow[] = [
    {
      idContatoAluno: 1,
      idTipoContato: 2,
      tipoContato: 'E-mail',
      contato: 'a@b.co',
      obrigatorio: true,
    },
  ];
  const ref = createRef<ContactSheetHandle>();
  let next = 0;
  renderScreen(
    <BottomSheetComponent
      bottomSheetRef={ref}
      availableTypesForAdding={types}
      camelize={camelize}
      replaceToLowerCase={replaceToLowerCase}
      handleGenerateNewIdContatoAluno={() => `${++next}newField`}
      setInputList={(update) => {
        // Applies the updater at once to a plain variable, so nothing re-renders; tests read the
        // result through the getter below because `rows` is reassigned here.
        rows = update(rows);
      }}
      snapPoints={[379]}
    />,
  );
  return { rows: () => rows };
}

const checked = (id: number) =>
  screen.getByTestId(`contact-type-${id}`).props.accessibilityState.checked;
const add = () => act(async () => fireEvent.press(screen.getByTestId('contact-picker-add')));

describe('the contact type picker', () => {
  it('toggles a type, and adds the chosen ones as empty optional rows in the order chosen', async () => {
    const form = open();
    fireEvent.press(screen.getByTestId('contact-type-7'));
    fireEvent.press(screen.getByTestId('contact-type-7'));
    expect(checked(7)).toBe(false);
    // 8 is pressed before 3, against the order in `TYPES`, so the expected rows tell pressing
    // order from list order.
    fireEvent.press(screen.getByTestId('contact-type-8'));
    fireEvent.press(screen.getByTestId('contact-type-3'));
    await add();
    expect(form.rows().slice(1)).toEqual([
      {
        contato: '',
        idContatoAluno: '1newField',
        idTipoContato: 8,
        tipoContato: 'WhatsApp',
        obrigatorio: false,
      },
      {
        contato: '',
        idContatoAluno: '2newField',
        idTipoContato: 3,
        tipoContato: 'E-mail pessoal',
        obrigatorio: false,
      },
    ]);
    expect(checked(8)).toBe(false);
  });

  it('drops the selection when dragged closed', async () => {
    const form = open();
    fireEvent.press(screen.getByTestId('contact-type-3'));
    // Calls the sheet's handler directly with -1, the closed index, in place of a real drag.
    await act(async () => screen.UNSAFE_getByType(BottomSheet).props.onChange(-1));
    expect(checked(3)).toBe(false);
    await add();
    // Still the starting row alone: adding with nothing chosen appends nothing.
    expect(form.rows()).toHaveLength(1);
  });

  it('with no type left says so and offers a greyed add button', () => {
    open([]);
    expect(screen.getByTestId('contact-picker-title').props.children).toBe(
      'Você já adicionou todos os tipos de contato disponíveis',
    );
    expect(screen.getByTestId('contact-picker-add').props.accessibilityState.disabled).toBe(true);
  });

  it.each<[string, string]>([
    ['Telefone Fixo', 'phone'],
    ['E-mail', 'email-outline'],
    ['WhatsApp', 'whatsapp'],
    ['Facebook', 'facebook'],
    ['Twitter', 'twitter'],
    ['LinkedIn', 'linkedin'],
    ['Site', 'information-outline'],
  ])('draws %s with the %s icon', (name, icon) => {
    expect(typeIcon(camelize(replaceToLowerCase(name)))).toBe(icon);
  });
});
