import { FormatError } from '@/data/models/FormatError';

export type JsonObject = Readonly<Record<string, unknown>>;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

/**
 * The value of the first key that is present, a key with a null value counting as absent;
 * undefined when none is. Only own keys count, so "constructor" and the like are never found.
 */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = hasOwn(json, key) ? json[key] : undefined;
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function expectString(value: unknown, key: string): string {
  if (typeof value !== 'string')
    throw new FormatError(`"${key}" must be a text, got ${describe(value)}`);
  return value;
}

export function expectInt(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`"${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

export function expectList(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value))
    throw new FormatError(`"${key}" must be a list, got ${describe(value)}`);
  return value;
}

export function optString(json: JsonObject, ...keys: string[]): string | undefined {
  const value = firstPresent(json, ...keys);
  return value === undefined ? undefined : expectString(value, keys.join('/'));
}

export function optInt(json: JsonObject, ...keys: string[]): number | undefined {
  const value = firstPresent(json, ...keys);
  return value === undefined ? undefined : expectInt(value, keys.join('/'));
}

export function optList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = firstPresent(json, key);
  return value === undefined ? undefined : expectList(value, key);
}
