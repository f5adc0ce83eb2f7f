// The part of the security-rules language our firestore.rules keeps to.

export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

export type Expr =
  | { readonly kind: 'literal'; readonly value: null | boolean | number | string }
  | { readonly kind: 'list'; readonly items: readonly Expr[] }
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'member'; readonly object: Expr; readonly property: string }
  | { readonly kind: 'call'; readonly callee: Expr; readonly args: readonly Expr[] }
  | { readonly kind: 'not'; readonly operand: Expr }
  | { readonly kind: 'binary'; readonly op: '&&' | '||' | '==' | '!=' | 'in'; readonly left: Expr; readonly right: Expr }
  | { readonly kind: 'is'; readonly operand: Expr; readonly type: string };

/** One path segment of a match: a fixed id, `{name}` for one segment, `{name=**}` for any number. */
export type Segment =
  | { readonly kind: 'fixed'; readonly id: string }
  | { readonly kind: 'one'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

export interface Allow {
  readonly methods: readonly Method[];
  /** Absent for an allow without a condition, which always grants. */
  readonly condition: Expr | null;
}

export interface FunctionDecl {
  readonly name: string;
  readonly params: readonly string[];
  readonly body: Expr;
}

export interface MatchBlock {
  readonly path: readonly Segment[];
  readonly functions: readonly FunctionDecl[];
  readonly allows: readonly Allow[];
  readonly matches: readonly MatchBlock[];
}

export interface RulesFile {
  readonly version: string;
  readonly service: string;
  /** The service's top-level blocks and functions, as one block with an empty path. */
  readonly root: MatchBlock;
}
