/** A JSON Web Token read without checking its signature. */
export interface DecodedJwt {
  header: Record<string, unknown>;
  payload: Record<string, unknown>;
  /** The third part, unchanged and not verified. */
  secret: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 in either alphabet, with or without the trailing "=" fill. */
function base64Bytes(text: string): Uint8Array {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) {
    throw new Error('Base64 inválido.');
  }
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

function jsonPart(part: string | undefined): Record<string, unknown> {
  if (!part) throw new Error('Token sem cabeçalho ou conteúdo.');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(part));
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Token com conteúdo inválido.');
  }
  return value as Record<string, unknown>;
}

export const JWT = {
  /** Fails when the token lacks two Base64 JSON parts. */
  decode(token: string): DecodedJwt {
    if (typeof token !== 'string') throw new Error('Token ausente.');
    const [head, body, secret = ''] = token.split('.');
    return { header: jsonPart(head), payload: jsonPart(body), secret };
  },
};
