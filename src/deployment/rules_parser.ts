/*
 * Turns the text of a rules file into the tree the evaluator walks, by recursive descent with one
 * token of lookahead. The whole source is cut into tokens first; the parser then moves a single
 * shared cursor forward and never backs up. Blocks nest by recursion, and expressions pass through
 * one method per precedence level, from || down to single values. The first mismatch throws an
 * error carrying a line number, so no partial tree is returned.
 */
import type { Allow, Expr, FunctionDecl, MatchBlock, Method, RulesFile, Segment } from './rules_ast';
import { RulesSyntaxError, tokenize, type Token } from './rules_tokens';

/**
 * Expands the words an allow may use into single methods, so the evaluator only has to look up the
 * request's own method and never meets read or write.
 */
const METHODS: Readonly<Record<string, readonly Method[]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/**
 * Reads a rules file. Anything outside the subset we use (let bindings, arithmetic, comparisons,
 * get() and exists() lookups, …) is a syntax error here, so the evaluator never meets a rule it
 * would judge wrongly.
 */
export function parseRules(source: string): RulesFile {
  return new Parser(source).file();
}

class Parser {
  readonly #tokens: Token[];
  /**
   * Index of the next unread token. Checks with #isPunct and #peek leave it alone; #next and the
   * methods built on it move it past the token they return.
   */
  #i = 0;

  constructor(private readonly source: string) {
    this.#tokens = tokenize(source);
  }

  /**
   * The version is recorded without being judged here; evaluate refuses one it cannot read. A
   * dotted service name such as cloud.firestore arrives as separate tokens and is joined again.
   */
  file(): RulesFile {
    this.#word('rules_version');
    this.#punct('=');
    const version = this.#string();
    this.#punct(';');
    this.#word('service');
    const service = [this.#anyWord()];
    while (this.#isPunct('.')) {
      this.#i++;
      service.push(this.#anyWord());
    }
    const root = this.#body([]);
    // Without this check, anything after the service's closing brace would be silently ignored.
    if (this.#peek()) this.#fail('text after the service block');
    return { version, service: service.join('.'), root };
  }

  /**
   * Reads from the opening to the closing brace, calling itself for each nested match. Statements
   * are sorted by kind, so functions may be declared after the allows that call them. If the
   * tokens run out, #anyWord fails, which also keeps the loop from running forever.
   */
  #body(path: Segment[]): MatchBlock {
    this.#punct('{');
    const functions: FunctionDecl[] = [];
    const allows: Allow[] = [];
    const matches: MatchBlock[] = [];
    while (!this.#isPunct('}')) {
      const word = this.#anyWord();
      if (word === 'match') matches.push(this.#body(this.#path()));
      else if (word === 'function') functions.push(this.#function());
      else if (word === 'allow') allows.push(this.#allow());
      else this.#fail(`"${word}" is not a statement this evaluator reads`, -1);
    }
    this.#punct('}');
    return { path, functions, allows, matches };
  }

  /**
   * For example, /tree/{rest=**} becomes a fixed segment tree and a rest segment named rest. Fixed
   * ids must be plain words, so an id with a hyphen is a syntax error.
   */
  #path(): Segment[] {
    const segments: Segment[] = [];
    while (this.#isPunct('/')) {
      this.#i++;
      if (this.#isPunct('{')) {
        this.#i++;
        const name = this.#anyWord();
        if (this.#isPunct('=')) {
          this.#i++;
          this.#punct('**');
          segments.push({ kind: 'rest', name });
        } else {
          segments.push({ kind: 'one', name });
        }
        this.#punct('}');
      } else {
        segments.push({ kind: 'fixed', id: this.#anyWord() });
      }
    }
    if (segments.length === 0) this.#fail('a match needs a path');
    return segments;
  }

  /**
   * The body must be exactly one return statement, which is why a declaration can hold a single
   * expression.
   */
  #function(): FunctionDecl {
    const name = this.#anyWord();
    this.#punct('(');
    const params: string[] = [];
    while (!this.#isPunct(')')) {
      params.push(this.#anyWord());
      if (!this.#isPunct(')')) this.#punct(',');
    }
    this.#punct(')');
    this.#punct('{');
    this.#word('return');
    const body = this.#expr();
    this.#punct(';');
    this.#punct('}');
    return { name, params, body };
  }

  #allow(): Allow {
    const methods: Method[] = [];
    // The first pass needs no comma; later passes consume the one the loop condition saw.
    // Overlapping words such as "read, get" leave get in the list twice, which does no harm
    // because the evaluator only tests for membership.
    do {
      if (methods.length > 0) this.#punct(',');
      const word = this.#anyWord();
      const granted = METHODS[word];
      if (!granted) this.#fail(`"${word}" is not a method`, -1);
      methods.push(...granted);
    } while (this.#isPunct(','));
    let condition: Expr | null = null;
    if (this.#isPunct(':')) {
      this.#i++;
      this.#word('if');
      condition = this.#expr();
    }
    this.#punct(';');
    return { methods, condition };
  }

  /**
   * || binds loosest, so a || b && c becomes a || (b && c). Both loops build to the left: a || b
   * || c is (a || b) || c, which keeps evaluation in source order.
   */
  #expr(): Expr {
    let left = this.#and();
    while (this.#isPunct('||')) {
      this.#i++;
      left = { kind: 'binary', op: '||', left, right: this.#and() };
    }
    return left;
  }

  #and(): Expr {
    let left = this.#relation();
    while (this.#isPunct('&&')) {
      this.#i++;
      left = { kind: 'binary', op: '&&', left, right: this.#relation() };
    }
    return left;
  }

  /**
   * Takes at most one comparison. In a == b == c the second == is left unread, and the caller then
   * fails on it. The words in and is act as operators only at this position.
   */
  #relation(): Expr {
    const left = this.#unary();
    const t = this.#peek();
    if (t?.kind === 'punct' && (t.text === '==' || t.text === '!=')) {
      this.#i++;
      return { kind: 'binary', op: t.text, left, right: this.#unary() };
    }
    if (t?.kind === 'word' && t.text === 'in') {
      this.#i++;
      return { kind: 'binary', op: 'in', left, right: this.#unary() };
    }
    if (t?.kind === 'word' && t.text === 'is') {
      this.#i++;
      return { kind: 'is', operand: left, type: this.#anyWord() };
    }
    return left;
  }

  /**
   * ! binds tighter than comparisons but looser than member access and calls: !a.b() negates the
   * call's result, while !a == b compares !a with b. Negating an "is" test therefore needs
   * parentheses.
   */
  #unary(): Expr {
    if (this.#isPunct('!')) {
      this.#i++;
      return { kind: 'not', operand: this.#unary() };
    }
    let e = this.#primary();
    // Each suffix wraps what was read so far, so data.keys().hasAll(x) becomes a call on a member
    // of a call on a member of data.
    for (;;) {
      if (this.#isPunct('.')) {
        this.#i++;
        e = { kind: 'member', object: e, property: this.#anyWord() };
      } else if (this.#isPunct('(')) {
        this.#i++;
        e = { kind: 'call', callee: e, args: this.#items(')') };
      } else {
        return e;
      }
    }
  }

  /**
   * Words other than true, false and null become names, whether or not they are defined; the
   * evaluator reports undefined ones.
   */
  #primary(): Expr {
    const t = this.#next();
    if (t.kind === 'string') return { kind: 'literal', value: t.text };
    if (t.kind === 'number') return { kind: 'literal', value: t.value };
    if (t.kind === 'word') {
      if (t.text === 'true' || t.text === 'false') return { kind: 'literal', value: t.text === 'true' };
      if (t.text === 'null') return { kind: 'literal', value: null };
      return { kind: 'name', name: t.text };
    }
    if (t.text === '(') {
      const e = this.#expr();
      this.#punct(')');
      return e;
    }
    if (t.text === '[') return { kind: 'list', items: this.#items(']') };
    return this.#fail(`unexpected "${t.text}"`, -1);
  }

  /**
   * The caller has already consumed the opening bracket. An empty list gives no items, and a comma
   * before the closing bracket is accepted.
   */
  #items(close: string): Expr[] {
    const items: Expr[] = [];
    while (!this.#isPunct(close)) {
      items.push(this.#expr());
      if (!this.#isPunct(close)) this.#punct(',');
    }
    this.#punct(close);
    return items;
  }

  #peek(): Token | undefined {
    return this.#tokens[this.#i];
  }

  #next(): Token {
    const t = this.#tokens[this.#i];
    if (!t) this.#fail('the file ends too soon');
    this.#i++;
    return t;
  }

  #isPunct(text: string): boolean {
    const t = this.#peek();
    // The kind is compared too, so a quoted '}' is not taken for a closing brace.
    return t?.kind === 'punct' && t.text === text;
  }

  #punct(text: string): void {
    const t = this.#next();
    // #next has already stepped past the offending token, so -1 points the error back at it.
    if (t.kind !== 'punct' || t.text !== text) this.#fail(`expected "${text}"`, -1);
  }

  #anyWord(): string {
    const t = this.#next();
    if (t.kind !== 'word') this.#fail('expected a name', -1);
    return t.text;
  }

  #word(text: string): void {
    if (this.#anyWord() !== text) this.#fail(`expected "${text}"`, -1);
  }

  #string(): string {
    const t = this.#next();
    if (t.kind !== 'string') this.#fail('expected a quoted string', -1);
    return t.text;
  }

  #fail(message: string, offset = 0): never {
    // At the end of the input there is no current token, so the last one gives the line; an empty
    // source falls back to its own length.
    const t = this.#tokens[this.#i + offset] ?? this.#tokens[this.#tokens.length - 1];
    throw new RulesSyntaxError(message, this.source, t?.at ?? this.source.length);
  }
}
