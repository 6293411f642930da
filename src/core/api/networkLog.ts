import { REDACTED, stripSecretText, stripSecrets } from '../analytics/stripSecrets';

/** What the network log box shows of one finished request. */
export interface NetworkLogEntry {
  url: string;
  method: string;
  body: unknown;
  /** 0 when no answer came. */
  status: number;
  headers: Record<string, string>;
  responseText: string;
  /**
   * The request talks credentials (token grants, single sign-on): its body
   * and its answer are masked.
   */
  sensitive: boolean;
}

const WIDTH = 100;
const PIECE = 96;
const RESPONSE_CHARS = 800;

function pieceLines(text: string): string[] {
  const lines: string[] = [];
  for (let start = 0; start < text.length; start += PIECE) {
    lines.push(`║│ ${text.slice(start, start + PIECE).padEnd(PIECE, ' ')} │║`);
  }
  return lines;
}

function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' ? REDACTED : value;
  }
  return stripSecrets(out);
}

/** The box as one text, lines joined by line breaks. Credentials never appear in it. */
export function networkLogBox(entry: NetworkLogEntry): string {
  const separator = `║├${'─'.repeat(WIDTH - 2)}┤║`;
  const lines: string[] = [
    ' ',
    `╔${'═'.repeat(WIDTH)}╗`,
    `║ NETWORK${' '.repeat(91)} ║`,
    `╠${'═'.repeat(WIDTH)}╣`,
    `║┌${'─'.repeat(WIDTH - 2)}┐║`,
  ];
  const write = (text: string, withSeparator: boolean) => {
    lines.push(...pieceLines(stripSecretText(text)));
    if (withSeparator) lines.push(separator);
  };

  const body = entry.sensitive && entry.body != null ? REDACTED : (entry.body ?? null);
  write(`Request URL: ${entry.url}`, true);
  write(`Request Method: ${entry.method}`, true);
  write(`Request Body: ${JSON.stringify(body) ?? 'null'}`, true);
  write(`Status Code: ${entry.status}`, true);
  write(`Request Headers: ${JSON.stringify(maskedHeaders(entry.headers))}`, true);
  write('⇓ Response ⇓ ', false);
  const response = entry.sensitive && entry.responseText !== '' ? REDACTED : entry.responseText;
  for (const line of response.slice(0, RESPONSE_CHARS).replace(/\r/g, '').split('\n')) {
    write(line, false);
  }

  lines.push(`║└${'─'.repeat(WIDTH - 2)}┘║`, `╚${'═'.repeat(WIDTH)}╝`);
  return lines.join('\n');
}

export const Debug = {
  log(entry: NetworkLogEntry): void {
    console.log(networkLogBox(entry));
  },
};
