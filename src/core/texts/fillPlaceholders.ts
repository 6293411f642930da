/** Values for the placeholders of a text, by name. */
export type PlaceholderValues = Record<string, string | number>;

// "${name}" or "${ name }": a dollar sign, braces, the name, optional blanks.
const PLACEHOLDER = /\$\{\s*([A-Za-z_][\w]*)\s*\}/g;

/**
 * Puts values into the placeholders of a text ("Você possui ${ qtd } ..."):
 * each placeholder is replaced whole, from its dollar sign to its closing
 * brace, by its value's text. A placeholder without a value is left as it is,
 * and nothing else in the text is interpreted.
 */
export function fillPlaceholders(text: string | undefined, values: PlaceholderValues): string {
  if (text === undefined) return '';
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}
