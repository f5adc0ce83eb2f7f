/*
 * Pins down `equals` with tables of pairs, then with generated lists, and finally checks the
 * method and text form of `Equatable`. The small classes below differ in just one respect each,
 * such as class, field order or identity flag, so a failing row points at one branch of the
 * comparison. Tables whose pairs could take different branches by order are checked both ways
 * round.
 */
import { describe, expect, it } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { Equatable, IdentityEquatable, equals } from './equality';

/**
 * A plain record, outside `Equatable`, so two of them with the same fields are still unequal.
 */
interface Rec { readonly id: string; readonly name: string }

class Loading extends Equatable {
  get props() { return []; }
}
/**
 * Has the same empty `props` as `Loading`, so only the class check can tell the two apart.
 */
class Other extends Equatable {
  get props() { return []; }
}
/**
 * `props` holds the list as a single element, so comparing two `Loaded` objects goes through the
 * array rule and then through each item.
 */
class Loaded extends Equatable {
  constructor(readonly items: readonly unknown[]) { super(); }
  get props() { return [this.items]; }
}
class Failed extends Equatable {
  constructor(readonly message: string) { super(); }
  get props() { return [this.message]; }
}
/**
 * Inherits constructor and `props` unchanged. Constructors must match exactly, so it never equals
 * a `Failed` with the same message.
 */
class SpecialFailed extends Failed {}
class Pair extends Equatable {
  constructor(readonly a: unknown, readonly b: unknown) { super(); }
  get props() { return [this.a, this.b]; }
}
/**
 * Lists a field in `props` to show that matching fields do not make two identity-compared objects
 * equal.
 */
class Identity extends IdentityEquatable {
  constructor(readonly message: string) { super(); }
  override get props() { return [this.message]; }
}
/**
 * Sets the flag without extending `IdentityEquatable`: the comparison reads the static from the
 * value's constructor, so the base class is not what decides.
 */
class FlaggedByIdentity extends Equatable {
  static override readonly comparesByIdentity = true;
  get props() { return []; }
}

/**
 * Shared by the rows that need the very same object on both sides; `recTwin` has equal fields but
 * is a separate object.
 */
const rec: Rec = { id: 'q1', name: 'Algebra' };
const recTwin: Rec = { id: 'q1', name: 'Algebra' };
const date = new Date(0);
const map = new Map([['k', 1]]);
const identityState = new Identity('x');

describe('equals', () => {
  // NaN is not === to itself, so two numbers that fail === are equal only if both are NaN: 1 and 2
  // give false, NaN and NaN give true. Zero and minus zero already pass ===.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['+0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 1, false],
    ['a string and its number', '1', 1, false],
    ['null and undefined', null, undefined, false],
    ['equal strings', 'ب', 'ب', true],
    ['true and true', true, true, true],
  ])('primitives: %s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  // In the last row only one side is an `Equatable` and neither is an array, so no rule applies
  // and the result is false, however alike the fields look.
  it.each<[string, unknown, unknown, boolean]>([
    ['two states without fields of one class', new Loading(), new Loading(), true],
    ['states without fields of two classes', new Loading(), new Other(), false],
    ['same class, same field', new Failed('x'), new Failed('x'), true],
    ['same class, another field', new Failed('x'), new Failed('y'), false],
    ['a subclass with the same fields', new Failed('x'), new SpecialFailed('x'), false],
    ['fields compared in order', new Pair(1, 2), new Pair(2, 1), false],
    ['nested Equatables', new Pair(new Failed('x'), 1), new Pair(new Failed('x'), 1), true],
    ['an Equatable and a plain object with its fields', new Failed('x'), { message: 'x', props: ['x'] }, false],
  ])('Equatable: %s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  // `[rec]` equals another `[rec]` because the elements are the same object, while `[rec]` and
  // `[recTwin]` differ at index 0. Items that are themselves `Equatable` are compared by value
  // inside the list.
  it.each<[string, unknown, unknown, boolean]>([
    ['lists of the same records', new Loaded([rec]), new Loaded([rec]), true],
    ['lists of distinct records with equal fields', new Loaded([rec]), new Loaded([recTwin]), false],
    ['equal lists of Equatables', new Loaded([new Failed('a')]), new Loaded([new Failed('a')]), true],
    ['lists in another order', new Loaded([1, 2]), new Loaded([2, 1]), false],
    ['lists of other lengths', new Loaded([1, 2]), new Loaded([1, 2, 3]), false],
    ['empty lists', new Loaded([]), new Loaded([]), true],
    ['nested lists', [[1, [2]], 'a'], [[1, [2]], 'a'], true],
    ['nested lists that differ deep down', [[1, [2]]], [[1, [3]]], false],
    ['a list and an Equatable', [], new Loading(), false],
  ])('lists: %s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  // These pairs pass only at the first === check; dates and maps are not looked into, so equal
  // contents make no difference.
  it.each<[string, unknown, unknown, boolean]>([
    ['a record and itself', rec, rec, true],
    ['two records with equal fields', rec, recTwin, false],
    ['two equal dates', date, new Date(0), false],
    ['a date and itself', date, date, true],
    ['two equal maps', map, new Map([['k', 1]]), false],
    ['two empty plain objects', {}, {}, false],
  ])('other objects by identity: %s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  // The identity rule also holds inside lists, since elements go through the same comparison. The
  // same object passes at === before its class flag is read.
  it.each<[string, unknown, unknown, boolean]>([
    ['two IdentityEquatables with equal fields', new Identity('x'), new Identity('x'), false],
    ['an IdentityEquatable and itself', identityState, identityState, true],
    ['lists holding equal-field IdentityEquatables', [new Identity('x')], [new Identity('x')], false],
    ['lists holding the same IdentityEquatable', [identityState], [identityState], true],
    ['a class with the static flag', new FlaggedByIdentity(), new FlaggedByIdentity(), false],
  ])('identity opt-out: %s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  // Builds primitives and lists nested in lists, kept small by the depth setting and the limit of
  // four items. Plain objects are left out because a deep copy of one is a new identity and would
  // rightly be unequal.
  const nested = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.oneof(fc.integer(), fc.double(), fc.string(), fc.boolean(), fc.constant(null)),
      fc.array(tie('value'), { maxLength: 4 }),
    ),
  })).value;

  test.prop([nested])('a list structure equals its deep copy, and copies equal each other both ways', (value) => {
    // The copy has new arrays at every level, so a list can match only by its elements. Generated
    // doubles can include NaN, which survives the copy and needs its special rule.
    const copy = structuredClone(value);
    expect(equals(value, copy)).toBe(true);
    expect(equals(copy, value)).toBe(true);
    expect(equals(new Loaded([value]), new Loaded([copy]))).toBe(true);
  });

  test.prop([fc.array(fc.integer()), fc.array(fc.integer())])('two integer lists are equal exactly when they hold the same elements in order', (a, b) => {
    // For integers === is enough as an independent check. The length has to be compared too: with
    // [1] and [1, 2], `every` alone would accept the shorter list as a match.
    expect(equals(a, b)).toBe(a.length === b.length && a.every((x, i) => x === b[i]));
  });
});

describe('Equatable', () => {
  it('offers equals as a method', () => {
    expect(new Failed('x').equals(new Failed('x'))).toBe(true);
    expect(new Failed('x').equals(new Failed('y'))).toBe(false);
  });

  it('prints its class and fields', () => {
    // Strings are printed with JSON quotes, lists in brackets, and a nested `Equatable` through
    // its own `toString`.
    expect(String(new Pair('a', [1, new Failed('b')]))).toBe('Pair("a", [1, Failed("b")])');
    // A plain record prints as its constructor's name, so its field values do not appear in the
    // text.
    expect(String(new Loaded([rec]))).toBe('Loaded([Object])');
  });
});
