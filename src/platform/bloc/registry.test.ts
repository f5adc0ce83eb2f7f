/*
 * Checks how BlocRegistry creates, shares and reports objects keyed by class. The small classes
 * declared first serve both as keys and as the objects that factories return. Each test builds its
 * own registry, so no instance or registration carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { BlocRegistry } from './registry';

/**
 * Abstract rather than an interface because the registry's map needs a key that exists at run
 * time; an interface is erased.
 */
abstract class QuizRepository {
  abstract fetch(): string[];
}
class MemoryQuizRepository implements QuizRepository {
  fetch(): string[] { return ['q1']; }
}
class QuizzesCubit extends Cubit<string[]> {
  constructor(readonly repository: QuizRepository) { super([]); }
}
class LanguageCubit extends Cubit<string> {
  constructor() { super('en'); }
}
class ChaptersBloc extends Bloc<never, string> {
  constructor() { super('loading'); }
}
/**
 * The two take each other, so neither factory can finish first; `unknown` is enough because
 * neither instance ever gets built.
 */
class A { constructor(readonly b: unknown) {} }
class B { constructor(readonly a: unknown) {} }

describe('BlocRegistry', () => {
  it('creates an instance at its first lookup and gives the same one afterwards', () => {
    const factory = vi.fn(() => new LanguageCubit());
    const registry = new BlocRegistry().register(LanguageCubit, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isCreated(LanguageCubit)).toBe(false);
    const first = registry.lookup(LanguageCubit);
    expect(registry.lookup(LanguageCubit)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.isCreated(LanguageCubit)).toBe(true);
  });

  it('hands factories a lookup for what they depend on, keyed by abstract classes too', () => {
    const repository = new MemoryQuizRepository();
    const registry = new BlocRegistry()
      .registerValue(QuizRepository, repository)
      .register(QuizzesCubit, (lookup) => new QuizzesCubit(lookup(QuizRepository)));
    expect(registry.lookup(QuizzesCubit).repository).toBe(repository);
  });

  it('tells which instances exist: values at once, the others once looked up', () => {
    const registry = new BlocRegistry()
      .registerValue(QuizRepository, new MemoryQuizRepository())
      .register(LanguageCubit, () => new LanguageCubit())
      .register(ChaptersBloc, () => new ChaptersBloc());
    registry.lookup(LanguageCubit);
    // The value has its instance from registration, the cubit got one from the lookup above, and
    // the bloc's factory has not run.
    expect([QuizRepository, LanguageCubit, ChaptersBloc].map((t) => registry.isCreated(t))).toEqual([true, true, false]);
  });

  it('names the class in the error for a lookup of something not registered', () => {
    const registry = new BlocRegistry();
    expect(() => registry.lookup(ChaptersBloc)).toThrow('BlocRegistry: nothing is registered for ChaptersBloc');
  });

  it('refuses a class registered twice', () => {
    const registry = new BlocRegistry().register(LanguageCubit, () => new LanguageCubit());
    // Both ways of registering share one set of keys, so mixing them is refused too.
    expect(() => registry.registerValue(LanguageCubit, new LanguageCubit())).toThrow('BlocRegistry: LanguageCubit is registered twice');
  });

  it('reports a cycle of factories instead of overflowing the stack', () => {
    const registry = new BlocRegistry()
      .register(A, (lookup) => new A(lookup(B)))
      .register(B, (lookup) => new B(lookup(A)));
    // Looking up A marks A as being created, its factory does the same for B, and B's factory asks
    // for A again. A is found at index 0 of [A, B], which with A appended reads A → B → A.
    expect(() => registry.lookup(A)).toThrow('BlocRegistry: A depends on itself: A → B → A');
  });

  it('keeps nothing from a factory that throws, so a later lookup tries again', () => {
    let attempts = 0;
    const registry = new BlocRegistry().register(LanguageCubit, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return new LanguageCubit();
    });
    expect(() => registry.lookup(LanguageCubit)).toThrow('not ready');
    // An instance is stored only after its factory returns. The type must also leave the
    // in-progress list on failure, or the next lookup would report a cycle instead of running the
    // factory.
    expect(registry.isCreated(LanguageCubit)).toBe(false);
    expect(registry.lookup(LanguageCubit)).toBeInstanceOf(LanguageCubit);
  });

  it('offers lookup as a function that can be passed around', () => {
    const registry = new BlocRegistry().register(LanguageCubit, () => new LanguageCubit());
    // Destructuring loses the receiver, so this works only while `lookup` is an arrow function
    // bound to its registry.
    const { lookup } = registry;
    expect(lookup(LanguageCubit)).toBe(registry.lookup(LanguageCubit));
  });
});
