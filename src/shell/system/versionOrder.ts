interface VersionPart {
  number: number;
  rest: string;
}

function partOf(text: string | undefined): VersionPart {
  const match = /^(\d*)(.*)$/.exec(text ?? '');
  const digits = match?.[1] ?? '';
  return { number: digits === '' ? 0 : Number(digits), rest: match?.[2] ?? '' };
}

/**
 * Orders two version texts part by part ("." between parts), each part by its
 * number, so "1.10" comes after "1.9" and "1.2" equals "1.2.0". Between parts
 * with the same number, one without a suffix comes after one with ("1.0" after
 * "1.0-beta"), and suffixes compare as text. Negative, zero or positive, as
 * `a` comes before, with or after `b`.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const x = partOf(left[index]);
    const y = partOf(right[index]);
    if (x.number !== y.number) return x.number > y.number ? 1 : -1;
    if (x.rest !== y.rest) {
      if (x.rest === '') return 1;
      if (y.rest === '') return -1;
      return x.rest < y.rest ? -1 : 1;
    }
  }
  return 0;
}

/** True when the announced version is a later one than the installed; white space does not count. */
export function isNewerVersion(announced: string, installed: string): boolean {
  const next = announced.replace(/\s/g, '');
  const current = installed.replace(/\s/g, '');
  if (next === '' || current === '') return false;
  return compareVersions(next, current) > 0;
}
