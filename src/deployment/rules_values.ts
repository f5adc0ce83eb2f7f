import { FieldValue, Timestamp, type WriteValue } from '../platform/store/values';

/** Why a rule could not be judged; the allow it belongs to then grants nothing, as in Firestore. */
export class RulesEvalError extends Error {
  override name = 'RulesEvalError';
}

/**
 * A map of the rules language. A list query knows only the fields its equality filters fix, so
 * its `resource.data` is incomplete: asking for anything else cannot be answered, and the rule
 * then cannot be proven for every document the query may return.
 */
export class RulesMap {
  constructor(
    readonly entries: Readonly<Record<string, RulesValue>>,
    readonly complete = true,
  ) {}

  get(key: string): RulesValue {
    if (Object.hasOwn(this.entries, key)) return this.entries[key]!;
    throw new RulesEvalError(this.complete ? `Property ${key} is undefined on object` : `the query does not fix "${key}"`);
  }

  has(key: string): boolean {
    if (Object.hasOwn(this.entries, key)) return true;
    if (!this.complete) throw new RulesEvalError(`the query does not tell whether "${key}" is there`);
    return false;
  }

  keys(): string[] {
    if (!this.complete) throw new RulesEvalError('the query does not fix every key');
    return Object.keys(this.entries);
  }
}

/** A value the request cannot tell, such as the id of a document a list may return. */
export const UNKNOWN = Symbol('unknown');

export type RulesValue = null | boolean | number | string | Timestamp | RulesMap | readonly RulesValue[] | typeof UNKNOWN;

/** A stored or written value as the rules see it; a server timestamp is a timestamp there. */
export function fromStore(value: WriteValue): RulesValue {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return value;
  if (value instanceof FieldValue) return Timestamp.fromMillis(0);
  if (Array.isArray(value)) return value.map(fromStore);
  return mapOf(value as Readonly<Record<string, WriteValue>>);
}

export function mapOf(fields: Readonly<Record<string, WriteValue>>, complete = true): RulesMap {
  return new RulesMap(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromStore(v)])), complete);
}

export function known(value: RulesValue): Exclude<RulesValue, typeof UNKNOWN> {
  if (value === UNKNOWN) throw new RulesEvalError('the value is not known from the request');
  return value;
}

export function equal(a: RulesValue, b: RulesValue): boolean {
  const x = known(a);
  const y = known(b);
  if (Array.isArray(x) || Array.isArray(y)) {
    return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((v, i) => equal(v, y[i]!));
  }
  if (x instanceof Timestamp || y instanceof Timestamp) return x instanceof Timestamp && y instanceof Timestamp && x.isEqual(y);
  if (x instanceof RulesMap || y instanceof RulesMap) {
    if (!(x instanceof RulesMap && y instanceof RulesMap)) return false;
    const keys = x.keys();
    return keys.length === y.keys().length && keys.every((k) => y.has(k) && equal(x.get(k), y.get(k)));
  }
  return x === y;
}

/**
 * `value is type`. A whole-valued number counts as an int: the web SDK stores it as one, so
 * 5.0 reaches the store as an integer.
 */
export function isOfType(value: RulesValue, type: string): boolean {
  const v = known(value);
  switch (type) {
    case 'string': return typeof v === 'string';
    case 'bool': return typeof v === 'boolean';
    case 'number': return typeof v === 'number';
    case 'int': return typeof v === 'number' && Number.isInteger(v);
    case 'float': return typeof v === 'number' && !Number.isInteger(v);
    case 'list': return Array.isArray(v);
    case 'map': return v instanceof RulesMap;
    case 'timestamp': return v instanceof Timestamp;
    default: throw new RulesEvalError(`"${type}" is not a type this evaluator knows`);
  }
}

function listOf(value: RulesValue, what: string): readonly RulesValue[] {
  const v = known(value);
  if (!Array.isArray(v)) throw new RulesEvalError(`${what} needs a list`);
  return v;
}

/** The methods our rules call on values. */
export function callMethod(target: RulesValue, name: string, args: readonly RulesValue[]): RulesValue {
  const t = known(target);
  const contains = (list: readonly RulesValue[], v: RulesValue): boolean => list.some((x) => equal(x, v));
  if (t instanceof RulesMap && name === 'keys' && args.length === 0) return t.keys();
  if (Array.isArray(t) && args.length === 1) {
    const other = listOf(args[0]!, name);
    if (name === 'hasOnly') return t.every((v) => contains(other, v));
    if (name === 'hasAll') return other.every((v) => contains(t, v));
    if (name === 'hasAny') return other.some((v) => contains(t, v));
  }
  throw new RulesEvalError(`no method ${name}() with ${args.length} argument(s) on this value`);
}

/** `left in right`: a key of a map or an element of a list. */
export function isIn(left: RulesValue, right: RulesValue): boolean {
  const r = known(right);
  if (r instanceof RulesMap) {
    const key = known(left);
    if (typeof key !== 'string') throw new RulesEvalError('map keys are strings');
    return r.has(key);
  }
  return listOf(r, '"in"').some((v) => equal(v, left));
}
