import { Failure } from '@/core/error/failures';
import { errorText } from '@/core/error/errorText';

/** The text kept in a controller's `errorMessage`: a failure's message, or an error's text form. */
export function failureMessage(cause: unknown): string {
  return cause instanceof Failure ? cause.message : errorText(cause);
}
