/** Another copy of the app writing the same storage; a phone runs only one. */
export function watchOtherTabs(
  _onChange: (key: string | null, raw: string | null) => void,
): () => void {
  return () => {};
}
