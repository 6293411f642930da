import type { VariableTable } from './requesterState';

/**
 * A placeholder is "{", one or more characters of any kind (line breaks too)
 * and the first "}" after them. The name is taken exactly as written.
 */
const PLACEHOLDER = /\{([^}]+)\}/g;

/**
 * Fills the placeholders of a template from the table. A variable that is
 * absent, null or empty leaves its placeholder as written; inserted values are
 * neither encoded nor scanned again.
 */
export function fillTemplate(template: string, table: VariableTable): string;
export function fillTemplate(
  template: string | null | undefined,
  table: VariableTable,
): string | null | undefined;
export function fillTemplate(
  template: string | null | undefined,
  table: VariableTable,
): string | null | undefined {
  if (!template) return template;
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null;
    return typeof value === 'string' && value !== '' ? value : whole;
  });
}
