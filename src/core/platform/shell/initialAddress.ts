/** The address the app was opened at; a phone app is opened at none. */
export function initialAddress(): string | undefined {
  return undefined;
}
