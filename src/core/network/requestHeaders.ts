/** The headers every request to the news service carries, in the reader's language. */
export function defaultHeaders(language: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': language,
  };
}
