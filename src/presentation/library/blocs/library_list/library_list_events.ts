// The shapes of the library lists' events: a plain request (fetch, reset, complete a set), one that
// carries a record (save, complete), one that names a record by id (unsave). Each controller's
// named events are thin subclasses of the ones made here for its own base.
import type { Equatable } from '../../../../platform/bloc';
import { fieldless, withField, type Base, type Made } from './value_classes';

export interface LibraryListEvents<T, B> {
  readonly Request: new () => Made<B>;
  readonly Carrying: new (record: T) => Made<B> & { readonly record: T };
  readonly Naming: new (id: string) => Made<B> & { readonly id: string };
}

/** The event classes of the family whose base is `base`, for records of type T. */
export function libraryListEvents<T>() {
  return <B extends Equatable>(base: Base<B>): LibraryListEvents<T, B> => ({
    Request: fieldless(base),
    Carrying: withField<T, 'record', B>(base, 'record'),
    Naming: withField<string, 'id', B>(base, 'id'),
  });
}
