import { boundedMessage } from '../short_quote';
import { StoreError } from '../store_error';

// Failures that say the database cannot be reached now (closed, blocked, full, gone) rather than
// that the request itself was wrong.
const UNAVAILABLE = new Set([
  'DatabaseClosedError',
  'OpenFailedError',
  'MissingAPIError',
  'InvalidStateError',
  'QuotaExceededError',
  'AbortError',
  'TimeoutError',
  'VersionError',
  'UpgradeError',
  'UnknownError',
]);

/** Every failure leaves the adapter as a StoreError; our own pass through unchanged. */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = boundedMessage(error instanceof Error ? error.message : String(error));
  const failure = new StoreError(UNAVAILABLE.has(name) ? 'unavailable' : 'unknown', message || name || 'The local database failed');
  failure.cause = error;
  return failure;
}

export async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}
