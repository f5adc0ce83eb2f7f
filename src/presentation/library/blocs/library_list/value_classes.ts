// Value classes made for a family's own base, so that one body serves every family: what
// differs between the library lists' events and states is only their base and their names.
import type { Equatable } from '../../../../platform/bloc';

export type Base<B> = abstract new () => B;

// A member of the family whose props are already listed, so its named subclass adds nothing.
export type Made<B> = B & { readonly props: readonly unknown[] };

/** A class of the family with no fields: every instance equals every other. */
export function fieldless<B extends Equatable>(base: Base<B>): new () => Made<B> {
  const Parent = base as unknown as Base<Equatable>;
  class Fieldless extends Parent {
    get props(): readonly unknown[] {
      return [];
    }
  }
  return Fieldless as unknown as new () => Made<B>;
}

/** A class of the family with one field, `key`, which is all its equality looks at. */
export function withField<V, K extends string, B extends Equatable>(base: Base<B>, key: K): new (value: V) => Made<B> & { readonly [P in K]: V } {
  const Parent = base as unknown as Base<Equatable>;
  class WithField extends Parent {
    constructor(value: V) {
      super();
      Object.defineProperty(this, key, { value, enumerable: true });
    }

    get props(): readonly unknown[] {
      return [(this as unknown as Record<K, V>)[key]];
    }
  }
  return WithField as unknown as new (value: V) => Made<B> & { readonly [P in K]: V };
}
