/**
 * Server answers are checked where they enter the app. The field types here
 * accept what the platform is known to send for a documented type; objects
 * keep every key a schema does not name, and no schema adds a key the
 * answer lacks.
 */
import { z } from 'zod';

import { logError } from '../../analytics/log';

/** The failure of an answer that is not the record it should be. */
export const UNREADABLE_ANSWER_MESSAGE = 'Resposta inválida do servidor.';

/** A flag: true/false, or 0/1 (also as text, "true"/"false" likewise), read as a boolean. */
export const flag = z.union([
  z.boolean(),
  z
    .union([z.literal(0), z.literal(1), z.enum(['0', '1', 'true', 'false'])])
    .transform((value) => value === 1 || value === '1' || value === 'true'),
]);

/** A number, or a text of digits (optionally signed, with a decimal point), read as a number. */
export const numeric = z.union([
  z.number().finite(),
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);

/** A text; a number in its place is read as its text. */
export const text = z.union([z.string(), z.number().finite().transform(String)]);

/**
 * Whether a flag is set, however it came: true, a number other than 0, or
 * the text "1" or "true". Anything else (false, 0, "0", "false", null,
 * absent) is not set. For values no schema has read (route parameters,
 * stored copies).
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() === '1' || value.trim() === 'true';
  return value === true;
}

/** An optional field that may also come as null (kept as null). */
export function maybe<T extends z.ZodTypeAny>(schema: T) {
  return schema.nullish();
}

/** A record with these fields that keeps every other key as it came. */
export function record<T extends z.ZodRawShape>(shape: T) {
  return z.object(shape).passthrough();
}

/**
 * A list inside a record, read entry by entry: an entry that does not fit
 * is dropped with a logged error naming the list's place in the record, the
 * others are kept in order; anything but a list reads as an empty list.
 * Wrap it in `maybe` for a list that may be missing or null.
 */
export function listOf<T extends z.ZodTypeAny>(entry: T) {
  return z
    .unknown()
    .transform((value, ctx) => parseListOrDrop(entry, value, ctx.path.join('.') || 'list'));
}

function describe(error: z.ZodError): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.join('.') || '(record)'}: ${issue.message}`)
    .join('; ');
}

/**
 * Parses one record; one that does not fit is dropped (null) with a logged
 * error naming `where` and the fields that failed (not their values, which
 * may be the learner's data).
 */
export function parseOrDrop<T extends z.ZodTypeAny>(
  schema: T,
  value: unknown,
  where: string,
): z.output<T> | null {
  const result = schema.safeParse(value);
  if (result.success) return result.data as z.output<T>;
  logError(where, new Error(`dropped a record that does not fit: ${describe(result.error)}`));
  return null;
}

/**
 * Parses a list entry by entry: entries that do not fit are dropped with a
 * logged error, the others kept in order. Anything but a list (null, a
 * record) reads as an empty list; null and undefined without an error.
 */
export function parseListOrDrop<T extends z.ZodTypeAny>(
  schema: T,
  value: unknown,
  where: string,
): z.output<T>[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    logError(where, new Error('dropped an answer that is not a list'));
    return [];
  }
  const kept: z.output<T>[] = [];
  value.forEach((entry, index) => {
    const result = schema.safeParse(entry);
    if (result.success) kept.push(result.data as z.output<T>);
    else
      logError(
        where,
        new Error(`dropped entry ${index} that does not fit: ${describe(result.error)}`),
      );
  });
  return kept;
}
