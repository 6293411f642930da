/**
 * Document, postcode, e-mail and phone checks shared by the registration and
 * the contact data forms. Each takes one text and answers true or false.
 */

const digitsOf = (text: string) => text.replace(/\D/g, '');

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

/** The weighted sum of the first `weights.length` digits. */
function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, i) => sum + Number(digits[i]) * weight, 0);
}

const CPF_FIRST = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];

function cpfDigit(digits: string, weights: readonly number[]): number {
  const r = 11 - (weightedSum(digits, weights) % 11);
  return r >= 10 ? 0 : r;
}

/** A CPF (individual taxpayer number) by its two check digits; any mask is ignored. */
export function validateCPF(text: string | null | undefined): boolean {
  try {
    if (!text) return false;
    const digits = digitsOf(text);
    if (digits.length !== 11 || allSame(digits)) return false;
    return (
      cpfDigit(digits, CPF_FIRST) === Number(digits[9]) &&
      cpfDigit(digits, CPF_SECOND) === Number(digits[10])
    );
  } catch {
    return false;
  }
}

const CNPJ_FIRST = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

function cnpjDigit(digits: string, weights: readonly number[]): number {
  const r = weightedSum(digits, weights) % 11;
  return r < 2 ? 0 : 11 - r;
}

/** A CNPJ (company taxpayer number) by its two check digits; any mask is ignored. */
export function validateCNPJ(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const digits = digitsOf(text);
  if (digits.length !== 14 || allSame(digits)) return false;
  return (
    cnpjDigit(digits, CNPJ_FIRST) === Number(digits[12]) &&
    cnpjDigit(digits, CNPJ_SECOND) === Number(digits[13])
  );
}

/** A CEP (postcode): eight digits, whatever the mask. */
export function validateCEP(text: string | null | undefined): boolean {
  if (!text) return false;
  return digitsOf(text).length === 8;
}

const EMAIL =
  /^(([^<>()[\]\\.,:\s@"]+(\.[^<>()[\]\\.,:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An e-mail address: a local part, "@" and a domain name or a bracketed IPv4 address. */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** A Brazilian phone: area code and number, 10 or 11 digits whatever the mask. */
export function validatePhone(text: string | null | undefined): boolean {
  if (!text) return false;
  const length = digitsOf(text).length;
  return length === 10 || length === 11;
}
