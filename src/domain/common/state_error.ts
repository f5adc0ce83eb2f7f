/** An operation was called before the object was ready for it: a fault of the calling code. */
export class StateError extends Error {
  override name = 'StateError';
}
