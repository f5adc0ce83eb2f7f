// The three states every library list has. Each controller names its own (SavedLoading,
// SavedLoaded, SavedError, …) under its own base, as thin subclasses of the ones made here.
import type { Equatable } from '../../../../platform/bloc';
import { fieldless, withField, type Base, type Made } from './value_classes';

/** A family's state classes: the ones its named states extend, or those named states. */
export interface LibraryListStates<T, B> {
  readonly Loading: new () => Made<B>;
  readonly Loaded: new (items: readonly T[]) => Made<B> & { readonly items: readonly T[] };
  readonly Error: new (message: string) => Made<B> & { readonly message: string };
}

/** The state classes of the family whose base is `base`, for items of type T. */
export function libraryListStates<T>() {
  return <B extends Equatable>(base: Base<B>): LibraryListStates<T, B> => ({
    Loading: fieldless(base),
    Loaded: withField<readonly T[], 'items', B>(base, 'items'),
    Error: withField<string, 'message', B>(base, 'message'),
  });
}
