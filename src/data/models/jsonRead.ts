/** Raised by the JSON readers when a present value has the wrong type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * A decoded JSON object. The readers access their fixed keys as plain properties: none of those
 * keys is a member of Object.prototype, so only the object's own keys can answer, and the
 * direct reads keep a page of a thousand articles cheap to read.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function typeError(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

// Each reader takes a member's value, with null and undefined (missing) both meaning absent,
// and answers undefined for an absent one or raises for a present one of the wrong type.

export function readText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
}

export function readInt(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw typeError(key, 'an integer', value);
  return value as number;
}

export function readList(value: unknown, key: string): readonly unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw typeError(key, 'a list', value);
  return value;
}

/** A list that must be there: an answer without its list is not an empty answer. */
export function requireList(value: unknown, key: string): readonly unknown[] {
  const list = readList(value, key);
  if (list === undefined) throw new FormatError(`"${key}" is missing`);
  return list;
}

export function readObject(value: unknown, key: string): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw typeError(key, 'an object', value);
  return value;
}
