/** A stored text that is not JSON (written by something else) is kept as plain text. */
export function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
