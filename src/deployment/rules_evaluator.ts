import type { Filter } from '../platform/store/document_store';
import type { Fields, WriteFields } from '../platform/store/values';
import type { Allow, Expr, FunctionDecl, MatchBlock, Method, RulesFile, Segment } from './rules_ast';
import { callMethod, equal, isIn, isOfType, known, mapOf, RulesEvalError, RulesMap, UNKNOWN, type RulesValue } from './rules_values';

/** One request as Firestore would put it to the rules. */
export interface RulesRequest {
  readonly method: Method;
  /** A document path; for a list, the collection's path, or the collection id of a group query. */
  readonly path: string;
  readonly group?: boolean;
  readonly auth: { readonly uid: string } | null;
  /** The document as it would be after a create or an update. */
  readonly data?: WriteFields;
  /** The stored document a get, update or delete meets; null or absent when there is none. */
  readonly existing?: Fields | null;
  /** A list's filters; only equality filters tell the rules anything. */
  readonly filters?: readonly Filter[];
}

export interface RulesDecision {
  readonly allowed: boolean;
  /** What each allow that applied said, for a failing test to show. */
  readonly notes: readonly string[];
}

/** Stands for the unknown run of segments in front of a collection group. */
const ANY_PREFIX = Symbol('any prefix');
type Target = readonly (string | typeof UNKNOWN | typeof ANY_PREFIX)[];

type Env = { readonly vars: ReadonlyMap<string, RulesValue>; readonly functions: readonly (readonly FunctionDecl[])[] };

/** Whether the rules grant the request: some allow for its method, in a block matching its path, holds. */
export function evaluate(rules: RulesFile, request: RulesRequest): RulesDecision {
  // Rest wildcards and group queries behave as below only in version 2.
  if (rules.version !== '2') throw new RulesEvalError(`rules_version '${rules.version}' is not one this evaluator reads`);
  const notes: string[] = [];
  let allowed = false;
  const globals = new Map<string, RulesValue>([
    ['request', requestValue(request)],
    ['resource', resourceValue(request)],
  ]);
  for (const { block, vars, functions } of matching(rules.root, targetOf(request), new Map(globals), [])) {
    for (const allow of block.allows) {
      if (!allow.methods.includes(request.method)) continue;
      const verdict = judge(allow, { vars, functions: [...functions, block.functions] });
      notes.push(verdict);
      if (verdict === 'granted') allowed = true;
    }
  }
  if (notes.length === 0) notes.push(`no allow for ${request.method} matches ${request.path}`);
  return { allowed, notes };
}

function judge(allow: Allow, env: Env): string {
  if (!allow.condition) return 'granted';
  try {
    const v = known(evalExpr(allow.condition, env));
    if (typeof v !== 'boolean') return 'refused: the condition is not a boolean';
    return v ? 'granted' : 'refused: false';
  } catch (e) {
    if (e instanceof RulesEvalError) return `refused: ${e.message}`;
    throw e;
  }
}

function targetOf(r: RulesRequest): Target {
  const root = ['databases', '(default)', 'documents'];
  if (r.method !== 'list') return [...root, ...r.path.split('/')];
  if (r.group) return [...root, ANY_PREFIX, r.path, UNKNOWN];
  return [...root, ...r.path.split('/'), UNKNOWN];
}

function requestValue(r: RulesRequest): RulesMap {
  return new RulesMap({
    auth: r.auth ? new RulesMap({ uid: r.auth.uid }) : null,
    method: r.method,
    resource: r.data ? new RulesMap({ data: mapOf(r.data) }) : null,
  });
}

function resourceValue(r: RulesRequest): RulesValue {
  if (r.method === 'list') {
    const fixed: Record<string, Fields[string]> = {};
    for (const f of r.filters ?? []) if (f.op === '==') fixed[f.field] = f.value;
    return new RulesMap({ data: mapOf(fixed, false) });
  }
  return r.existing ? new RulesMap({ data: mapOf(r.existing) }) : null;
}

interface Match {
  readonly block: MatchBlock;
  readonly vars: ReadonlyMap<string, RulesValue>;
  readonly functions: readonly (readonly FunctionDecl[])[];
}

/** Every block whose path, joined to its parents', covers the whole target. */
function* matching(block: MatchBlock, rest: Target, vars: Map<string, RulesValue>, functions: readonly (readonly FunctionDecl[])[]): Generator<Match> {
  for (const [left, bound] of consume(block.path, rest, vars)) {
    if (left.length === 0) yield { block, vars: bound, functions };
    for (const child of block.matches) yield* matching(child, left, bound, [...functions, block.functions]);
  }
}

/** Each way a pattern can take a prefix of the target: what is left, and the names it bound. */
function* consume(pattern: readonly Segment[], target: Target, vars: Map<string, RulesValue>): Generator<[Target, Map<string, RulesValue>]> {
  if (pattern.length === 0) {
    yield [target, vars];
    return;
  }
  const [seg, ...more] = pattern as [Segment, ...Segment[]];
  if (seg.kind === 'rest') {
    // In version 2 a rest wildcard takes zero or more segments.
    for (let n = 0; n <= target.length; n++) {
      const taken = target.slice(0, n);
      const value = taken.every((s) => typeof s === 'string') ? taken.join('/') : UNKNOWN;
      yield* consume(more, target.slice(n), new Map(vars).set(seg.name, value));
    }
    return;
  }
  const head = target[0];
  if (head === undefined || head === ANY_PREFIX) return;
  if (seg.kind === 'fixed') {
    if (head === seg.id) yield* consume(more, target.slice(1), vars);
    return;
  }
  yield* consume(more, target.slice(1), new Map(vars).set(seg.name, head));
}

function evalExpr(e: Expr, env: Env): RulesValue {
  switch (e.kind) {
    case 'literal':
      return e.value;
    case 'list':
      return e.items.map((item) => evalExpr(item, env));
    case 'name': {
      if (!env.vars.has(e.name)) throw new RulesEvalError(`${e.name} is not defined`);
      return env.vars.get(e.name)!;
    }
    case 'member': {
      const object = known(evalExpr(e.object, env));
      if (!(object instanceof RulesMap)) throw new RulesEvalError(`.${e.property} of a value that is not a map`);
      return object.get(e.property);
    }
    case 'call':
      return evalCall(e, env);
    case 'not': {
      const v = known(evalExpr(e.operand, env));
      if (typeof v !== 'boolean') throw new RulesEvalError('! needs a boolean');
      return !v;
    }
    case 'is':
      return isOfType(evalExpr(e.operand, env), e.type);
    case 'binary': {
      if (e.op === '&&' || e.op === '||') {
        const left = known(evalExpr(e.left, env));
        if (typeof left !== 'boolean') throw new RulesEvalError(`${e.op} needs booleans`);
        if (left === (e.op === '||')) return left;
        const right = known(evalExpr(e.right, env));
        if (typeof right !== 'boolean') throw new RulesEvalError(`${e.op} needs booleans`);
        return right;
      }
      const left = evalExpr(e.left, env);
      const right = evalExpr(e.right, env);
      if (e.op === 'in') return isIn(left, right);
      return equal(left, right) === (e.op === '==');
    }
  }
}

function evalCall(e: Extract<Expr, { kind: 'call' }>, env: Env): RulesValue {
  const args = e.args.map((a) => evalExpr(a, env));
  if (e.callee.kind === 'member') return callMethod(evalExpr(e.callee.object, env), e.callee.property, args);
  if (e.callee.kind !== 'name') throw new RulesEvalError('only functions and methods can be called');
  const name = e.callee.name;
  // The nearest declaration wins, as in nested blocks.
  const fn = [...env.functions].reverse().flat().find((f) => f.name === name);
  if (!fn) throw new RulesEvalError(`no function ${name}()`);
  if (fn.params.length !== args.length) throw new RulesEvalError(`${name}() takes ${fn.params.length} argument(s)`);
  const vars = new Map(env.vars);
  fn.params.forEach((p, i) => vars.set(p, args[i]!));
  return evalExpr(fn.body, { vars, functions: env.functions });
}
