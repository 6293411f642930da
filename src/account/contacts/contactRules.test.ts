/*
 * Pins down the pure functions behind the contact form by tables of input and expected result,
 * with no screen rendered. The first group covers what is derived from a row's type name, the
 * second the validation messages and the stored form of typed text, the third the order of rows,
 * the types on offer and the ids of new rows. Cases start from `row`, which fills in whatever a
 * case leaves out.
 */
import { getResources } from '@/core/texts/getResources';
import {
  availableTypes,
  deletionId,
  emptyRow,
  fieldClass,
  fieldKey,
  formFieldName,
  isNewRow,
  newContactId,
  pickerHeight,
  placeholderOf,
  ruleClass,
  ruleFor,
  showsPlus,
  sortedRows,
  storedValue,
  type ContactRow,
} from './contactRules';

const texts = getResources('ptbr', 'w');
const row = (over: Partial<ContactRow>): ContactRow => ({
  idContatoAluno: 1,
  idTipoContato: 2,
  tipoContato: 'E-mail',
  contato: '',
  obrigatorio: false,
  ...over,
});

describe('row class and field', () => {
  // The field class and the rule class are separate decisions: "Email WhatsApp" gets a phone field
  // but is checked as an e-mail. A change that merged the two functions would fail on that row.
  it.each<[string, string, string, string]>([
    ['E-mail', 'email', 'email', 'email1'],
    ['Telefone Celular', 'phone', 'phone', 'telefoneCelular1'],
    ['WhatsApp', 'phone', 'phone', 'whatsapp1'],
    ['Email WhatsApp', 'phone', 'email', 'emailWhatsapp1'],
    ['LinkedIn', 'other', 'other', 'linkedin1'],
  ])('%s: field %s, rule %s, key %s', (tipoContato, field, rule, key) => {
    expect(fieldClass(tipoContato)).toBe(field);
    expect(ruleClass(tipoContato)).toBe(rule);
    expect(fieldKey({ tipoContato, idContatoAluno: 1 })).toBe(key);
  });

  it('names form fields with letters, digits and "_" only, one name per key', () => {
    // The first two types differ only in "." against "_", so plainly replacing each forbidden
    // character with "_" would give both the same name and fail the uniqueness check below.
    const names = [
      { tipoContato: 'Tel. Comercial', idContatoAluno: 403 },
      { tipoContato: 'Tel_ Comercial', idContatoAluno: 403 },
      { tipoContato: 'Perfil 2.0', idContatoAluno: '7newField' },
      { tipoContato: 'Perfil [2]', idContatoAluno: '7newField' },
      { tipoContato: 'Telefone Celular', idContatoAluno: 12 },
    ].map(formFieldName);
    expect(names.every((name) => /^[A-Za-z0-9_]+$/.test(name))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each<[Partial<ContactRow>, string]>([
    [{ tipoContato: 'E-mail', obrigatorio: true }, 'Email*'],
    [{ tipoContato: 'Telefone', obrigatorio: false }, 'Telefone'],
  ])('labels %p as %p', (over, label) => {
    expect(placeholderOf(row(over))).toBe(label);
  });
});

describe('the rule table', () => {
  const REQUIRED = 'Campo obrigatório';
  const FILL = 'Preencha o campo para concluir o formulário';
  // `undefined` means the value passes. An empty value gets a different message by case: a
  // required e-mail or phone gives `REQUIRED`, while an optional e-mail and even a required
  // LinkedIn row give `FILL`.
  it.each<[string, Partial<ContactRow>, string | null, string | undefined]>([
    ['a required e-mail left empty', { obrigatorio: true }, '', REQUIRED],
    ['a required e-mail missing', { obrigatorio: true }, null, REQUIRED],
    ['an optional e-mail left empty', {}, '', FILL],
    ['an invalid e-mail', {}, 'ana@', 'Email inválido!'],
    ['a valid e-mail', { obrigatorio: true }, 'ana@empresa.com', undefined],
    ['a required phone left empty', { tipoContato: 'Telefone', obrigatorio: true }, '', REQUIRED],
    ['a phone of 9 digits', { tipoContato: 'Telefone' }, '119876543', 'Telefone inválido!'],
    ['a phone of 10 digits', { tipoContato: 'Telefone' }, '1198765432', undefined],
    [
      'a phone of 11 digits shown masked',
      { tipoContato: 'Telefone' },
      '(11) 98765-4321',
      undefined,
    ],
    ['a required other row left empty', { tipoContato: 'LinkedIn', obrigatorio: true }, '', FILL],
    ['any other text', { tipoContato: 'LinkedIn' }, 'x', undefined],
  ])('%s', (_case, over, value, message) => {
    expect(ruleFor(row(over), texts)(value)).toBe(message);
  });

  // A phone keeps its digits alone, so the mask is never stored; the other two types are only
  // lowercased.
  it.each<[string, string, string]>([
    ['Telefone', '(11) 98765-4321', '11987654321'],
    ['E-mail', 'Ana.Souza@Empresa.COM', 'ana.souza@empresa.com'],
    ['LinkedIn', 'Ana-Souza', 'ana-souza'],
  ])('a change of a %s row stores %p as %p', (tipoContato, typed, stored) => {
    expect(storedValue(row({ tipoContato }), typed)).toBe(stored);
  });
});

describe('rows and types', () => {
  const rows = [
    row({ idContatoAluno: 1, idTipoContato: 5, tipoContato: 'Telefone' }),
    row({ idContatoAluno: 2, idTipoContato: 2, obrigatorio: true }),
    row({ idContatoAluno: '9newField', idTipoContato: 5, tipoContato: 'Telefone' }),
    row({ idContatoAluno: 3, idTipoContato: 2 }),
  ];

  it('draws rows by type, keeping list order within a type', () => {
    expect(sortedRows(rows).map((r) => r.idContatoAluno)).toEqual([2, 3, 1, '9newField']);
  });

  it('shows "+" only on an optional last row of its type', () => {
    const sorted = sortedRows(rows);
    // Sorted, the rows are 2 and 3 (type 2), then 1 and "9newField" (type 5). Rows 3 and
    // "9newField" close their types and are optional, hence true at positions 1 and 3.
    expect(sorted.map((_, i) => showsPlus(sorted, i))).toEqual([false, true, false, true]);
    // Being last is not enough: this row is the only one of its type, yet it is required and gets
    // no "+".
    const requiredLast = sortedRows([row({ idContatoAluno: 4, obrigatorio: true })]);
    expect(showsPlus(requiredLast, 0)).toBe(false);
  });

  it('offers the types no row holds', () => {
    const types = [
      { id: 2, descricao: 'E-mail' },
      { id: 3, descricao: 'LinkedIn' },
      { id: 5, descricao: 'Telefone' },
    ];
    expect(availableTypes(types, rows)).toEqual([{ id: 3, descricao: 'LinkedIn' }]);
  });

  // The heights fit 213 plus 83 for each started pair of types: 3 types make two pairs, 213 + 166
  // = 379, and 5 make three, 213 + 249 = 462.
  it.each<[number, number]>([
    [0, 213],
    [3, 379],
    [5, 462],
  ])('the picker for %p types is %p high', (n, height) => {
    expect(pickerHeight(n)).toBe(height);
  });

  it('makes an empty optional row of a type, whatever else the model row holds', () => {
    expect(emptyRow(rows[0], '7newField')).toEqual({
      contato: '',
      idContatoAluno: '7newField',
      idTipoContato: 5,
      tipoContato: 'Telefone',
      obrigatorio: false,
    });
  });

  it('draws a new id again while it equals an opening row’s id', () => {
    // At the scale where 0.5 becomes 5000000, the first two draws come to about 1, an id already
    // in the opening list, so both are rejected and the third is used.
    const draws = [0.0000001, 0.0000001, 0.5];
    const random = () => draws.shift() ?? 0;
    expect(newContactId([1, 2], random)).toBe('5000000newField');
  });

  // Being new and having no deletion id are not the same: "12/../x" and -3 are not new, yet they
  // yield null. Of these ids only 402, a positive whole number, comes back for deletion; 0 counts
  // as new.
  it.each<[number | string, boolean, number | null]>([
    [402, false, 402],
    [0, true, null],
    ['123newField', true, null],
    ['12/../x', false, null],
    [-3, false, null],
  ])('id %p: new %p, deletion id %p', (id, isNew, deletion) => {
    expect(isNewRow({ idContatoAluno: id })).toBe(isNew);
    expect(deletionId({ idContatoAluno: id })).toBe(deletion);
  });
});
