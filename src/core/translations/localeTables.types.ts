/** One language's texts and accessibility labels, the two namespaces of the lookup. */
export interface LocaleTables {
  readonly translation: Readonly<Record<string, string>>;
  readonly a11y: Readonly<Record<string, string>>;
}
