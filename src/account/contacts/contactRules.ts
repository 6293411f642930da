import type { TextRecord } from '@/core/texts/types';
import { validateEmail, validatePhone } from '../validators';

/** A contact row as the platform sends it, or as the form adds it (a text id). */
export interface ContactRow {
  idContatoAluno: number | string;
  idTipoContato: number;
  tipoContato: string;
  contato: string;
  obrigatorio: boolean;
}

/** A contact type the platform offers. */
export interface ContactType {
  id: number;
  descricao: string;
}

/** The contact answer: whether a review is due, the rows and the offered types. */
export interface AlunoContatoInfo {
  flAtualizaDados?: boolean;
  data?: ContactRow[];
  tipoContato?: ContactType[];
}

export type ContactClass = 'phone' | 'email' | 'other';

/** The type name without its first "-", lower-cased ("E-mail" → "email"). */
export function replaceToLowerCase(name: string): string {
  return name.replace('-', '').toLowerCase();
}

/** Blanks removed, every word after the first starting upper-cased ("telefone celular" → "telefoneCelular"). */
export function camelize(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

/** The form field of a row: its camel-cased type and its id ("telefoneCelular12"). */
export function fieldKey(row: Pick<ContactRow, 'tipoContato' | 'idContatoAluno'>): string {
  return `${camelize(replaceToLowerCase(row.tipoContato))}${String(row.idContatoAluno)}`;
}

/**
 * The name of a row's field in the form: its key with every character but
 * a letter or a digit written as "_", its code and "_". The form library
 * reads "." and "[" in a name as a path into nested values, so a type named
 * "Tel. Comercial" would otherwise lose its value; the spelling is one to
 * one, so no two rows ever share a field.
 */
export function formFieldName(row: Pick<ContactRow, 'tipoContato' | 'idContatoAluno'>): string {
  const safe = fieldKey(row).replace(/[^A-Za-z0-9]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
  return `contato_${safe}`;
}

/** Which field a row shows: the phone test comes first. */
export function fieldClass(tipoContato: string): ContactClass {
  const name = replaceToLowerCase(tipoContato);
  if (name.includes('telefone') || name.includes('whatsapp')) return 'phone';
  if (name.includes('email')) return 'email';
  return 'other';
}

/** Which rule a row follows: the e-mail test comes first. */
export function ruleClass(tipoContato: string): ContactClass {
  const name = replaceToLowerCase(tipoContato);
  if (name.includes('email')) return 'email';
  if (name.includes('telefone') || name.includes('whatsapp')) return 'phone';
  return 'other';
}

/** A field's rule: undefined when the value passes, else its message. */
export type ContactRule = (value: string | null | undefined) => string | undefined;

/** The rule of a row, with the texts of the current text set. */
export function ruleFor(row: ContactRow, resources: TextRecord): ContactRule {
  const aluno = resources.ResourceAluno ?? {};
  const kind = ruleClass(row.tipoContato);
  const empty =
    row.obrigatorio && kind !== 'other'
      ? aluno.atualizacaoDeDadosErrorWarningRequired
      : aluno.atualizacaoDeDadosErrorWarningNotRequired;
  return (value) => {
    if (value === null || value === undefined || value === '') return empty;
    if (kind === 'email' && !validateEmail(value)) return aluno.atualizacaoDeDadosErrorInvalidEmail;
    if (kind === 'phone' && !validatePhone(value.replace(/\D/g, ''))) {
      return aluno.atualizacaoDeDadosErrorInvalidPhone;
    }
    return undefined;
  };
}

/** What a change of a field stores: a phone's digits, anything else lower-cased. */
export function storedValue(row: ContactRow, text: string): string {
  return fieldClass(row.tipoContato) === 'phone' ? text.replace(/\D/g, '') : text.toLowerCase();
}

/** The field's label: the type without its first "-", and "*" when required. */
export function placeholderOf(row: ContactRow): string {
  return `${row.tipoContato.replace('-', '')}${row.obrigatorio ? '*' : ''}`;
}

/** The rows in drawn order: by type, rows of one type keeping their list order. */
export function sortedRows(rows: readonly ContactRow[]): ContactRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => a.row.idTipoContato - b.row.idTipoContato || a.index - b.index)
    .map(({ row }) => row);
}

/** The "+" shows on an optional row that is the last of its type in drawn order. */
export function showsPlus(sorted: readonly ContactRow[], index: number): boolean {
  const row = sorted[index];
  const next = sorted[index + 1];
  return !row.obrigatorio && (next === undefined || next.idTipoContato !== row.idTipoContato);
}

/** The types no row holds yet, in the platform's order. */
export function availableTypes(
  types: readonly ContactType[],
  rows: readonly ContactRow[],
): ContactType[] {
  const held = new Set(rows.map((row) => row.idTipoContato));
  return types.filter((type) => !held.has(type.id));
}

/** The picker's height for `n` offered types: two per line. */
export function pickerHeight(n: number): number {
  return 163 + 83 * Math.ceil(n / 2) + 50;
}

/** A row made on the device: never saved, its id a text. */
export function isDeviceRow(row: Pick<ContactRow, 'idContatoAluno'>): boolean {
  return typeof row.idContatoAluno === 'string';
}

/** A row the save creates: made on the device, or proposed by the server (id 0). */
export function isNewRow(row: Pick<ContactRow, 'idContatoAluno'>): boolean {
  const id = row.idContatoAluno;
  return (typeof id === 'string' && id.includes('newField')) || id === 0;
}

/**
 * The id of a row made on the device: a whole number up to 10^7 and
 * "newField"; a number equal to an opening row's id is drawn again.
 */
export function newContactId(
  openingIds: readonly (number | string)[],
  random: () => number = Math.random,
): string {
  const taken = new Set(openingIds.map((id) => String(id)));
  let value = Math.round(random() * 1e7);
  while (taken.has(String(value))) value = Math.round(random() * 1e7);
  return `${value}newField`;
}

/** The empty optional row of a type, as "+" and the picker add it. */
export function emptyRow(
  type: { idTipoContato: number; tipoContato: string },
  id: string,
): ContactRow {
  return {
    contato: '',
    idContatoAluno: id,
    idTipoContato: type.idTipoContato,
    tipoContato: type.tipoContato,
    obrigatorio: false,
  };
}

/**
 * The id a deletion sends: a saved row's id as a positive whole number, or
 * null when the row has none the server knows (0, missing, not a number).
 */
export function deletionId(row: Pick<ContactRow, 'idContatoAluno'>): number | null {
  const id = Number(row.idContatoAluno);
  return Number.isInteger(id) && id > 0 ? id : null;
}
