/** The installed app's version name ("1.2.0", not the build number); null when the platform has none. */
export type GetAppVersion = () => Promise<string | null>;

/** A usable version name, or null for nothing or blank. */
export function cleanVersion(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : null;
}
