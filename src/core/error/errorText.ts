import { Failure } from '@/core/error/failures';

/**
 * The text form of anything raised, for a log line or a controller's `errorMessage`: the two
 * remote-data exceptions print as "Instance of '...'", other errors as their own `toString`
 * ("Error: ...").
 */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (e.g. one made with a null prototype).
    return 'Unknown error';
  }
}

/** The text kept in a controller's `errorMessage`: a failure's message, or an error's text form. */
export function failureMessage(cause: unknown): string {
  return cause instanceof Failure ? cause.message : errorText(cause);
}
