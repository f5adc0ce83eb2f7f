/**
 * A failure the app raises itself, with a message meant for the pupil's screen. Its text form
 * carries the "Exception: " prefix that the screens show (and that stored expectations rely on).
 */
export class AppException extends Error {
  override name = 'AppException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text form of any failure, as controllers put it into their error states: an AppException
 * as "Exception: " + message, any other error as its kind and message ("TypeError: …"), and
 * anything else thrown as its string.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof AppException) return failure.toString();
  if (failure instanceof Error) {
    const kind = failure.name || 'Error';
    return failure.message === '' ? kind : `${kind}: ${failure.message}`;
  }
  return String(failure);
}
