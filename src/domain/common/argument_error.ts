/** A caller handed a value the operation cannot work with: a fault of the calling code. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}
