// Offers objects by class: controllers made at their first lookup and kept for the life of the
// registry, and ready-made objects (repositories, use cases) handed in as they are.
//
//   const registry = new BlocRegistry()
//     .registerValue(QuizRepository, quizRepository)
//     .register(QuizzesBloc, (lookup) => new QuizzesBloc(lookup(FetchQuizzesUsecase)));
//   registry.lookup(QuizzesBloc) === registry.lookup(QuizzesBloc); // true, created once
//
// The key is exactly the class given to `register`; a subclass or base class is another key.

import { BlocBase } from './bloc_base';
import { nameOf, type Type } from './type';

export type Lookup = <T>(type: Type<T>) => T;
export type Factory<T> = (lookup: Lookup) => T;

interface Entry {
  readonly factory: Factory<unknown>;
  instance?: { readonly value: unknown };
}

export class BlocRegistry {
  readonly #entries = new Map<Type<unknown>, Entry>();
  readonly #creating: Type<unknown>[] = [];

  /** The bound `lookup`, to hand to code that needs objects by class. */
  readonly lookup: Lookup = <T>(type: Type<T>): T => this.#lookup(type);

  /** Registers how to make the instance of `type`; it is made at its first lookup. */
  register<T>(type: Type<T>, factory: Factory<T>): this {
    this.#assertNew(type);
    this.#entries.set(type, { factory });
    return this;
  }

  /** Registers an existing object under `type`. */
  registerValue<T>(type: Type<T>, value: T): this {
    this.#assertNew(type);
    this.#entries.set(type, { factory: () => value, instance: { value } });
    return this;
  }

  /** Whether the instance of `type` exists: a registered value, or a factory already run. */
  isCreated(type: Type<unknown>): boolean {
    return this.#entries.get(type)?.instance !== undefined;
  }

  /**
   * Returns every created controller that declares itself per-user to its first state, ending
   * what it follows: called whenever the signed-in account changes, so no list of one pupil
   * reaches the next.
   */
  resetPerUser(): void {
    for (const entry of this.#entries.values()) {
      const value = entry.instance?.value;
      if (value instanceof BlocBase && (value.constructor as typeof BlocBase).perUser) value.resetToInitial();
    }
  }

  #assertNew(type: Type<unknown>): void {
    if (this.#entries.has(type)) throw new Error(`BlocRegistry: ${nameOf(type)} is registered twice`);
  }

  #lookup<T>(type: Type<T>): T {
    const entry = this.#entries.get(type);
    if (!entry) {
      throw new Error(`BlocRegistry: nothing is registered for ${nameOf(type)}; register it where the app is composed`);
    }
    if (entry.instance) return entry.instance.value as T;
    if (this.#creating.includes(type)) {
      const cycle = [...this.#creating.slice(this.#creating.indexOf(type)), type].map(nameOf).join(' → ');
      throw new Error(`BlocRegistry: ${nameOf(type)} depends on itself: ${cycle}`);
    }
    this.#creating.push(type);
    try {
      const value = entry.factory(this.lookup);
      entry.instance = { value };
        return value as T;
    } finally {
      this.#creating.pop();
    }
  }
}
