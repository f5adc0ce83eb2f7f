// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Filter } from '../platform/store/document_store';
import { evaluate, type RulesRequest } from './rules_evaluator';
import { parseRules } from './rules_parser';

const rulesOf = (body: string, version = '2') =>
  parseRules(`rules_version = '${version}';\nservice cloud.firestore {\n match /databases/{database}/documents {\n${body}\n }\n}`);

const amina = { uid: 'amina' };
/**
 * The extra fields are spread last, so a case can replace any default, including the signed-in
 * user. amina's uid also appears as a path segment in the cases, which lets ownership rules
 * compare the two.
 */
const get = (path: string, extra: Partial<RulesRequest> = {}): RulesRequest => ({ method: 'get', path, auth: amina, ...extra });
const eq = (field: string, value: string): Filter => ({ field, op: '==', value });

describe('rules evaluator: which blocks a path meets', () => {
  // The blocks cover each kind of segment. Conditions on rest and prefix check what a wildcard
  // bound, not merely that it matched: tree/a/b/c must bind rest to 'a/b/c', and x/y/leaf/l1 must
  // bind prefix to 'x/y'. The list under leaf has no condition because a group query leaves the
  // prefix unknown.
  const rules = rulesOf(`
    match /open/{id} { allow read; }
    match /tree/{rest=**} { allow get: if rest == 'a/b/c'; }
    match /{prefix=**}/leaf/{id} { allow get: if prefix == 'x/y'; allow list; }
    match /users/{uid} {
      allow get: if request.auth.uid == uid;
      match /notes/{note} { allow get: if request.auth.uid == uid && note == 'n1'; }
    }`);
  // A block grants only when its whole path uses up the target. users/badr/notes/n1 leaves two
  // segments over at the users block, so only the nested notes block is asked, and it refuses
  // because amina is not badr. For a group query the target starts with an unknown prefix, which a
  // rest wildcard can take but a fixed id such as open cannot.
  it.each([
    ['a fixed collection and one id', get('open/1'), true],
    ['a path one segment deeper than the block', get('open/1/more/2'), false],
    ['a rest wildcard binding the whole tail', get('tree/a/b/c'), true],
    ['a rest wildcard binding another tail', get('tree/a/b'), false],
    ['a rest wildcard in front', get('x/y/leaf/l1'), true],
    ['a rest wildcard in front with another prefix', get('z/leaf/l1'), false],
    ['a nested block seeing its parent\'s names', get('users/amina/notes/n1'), true],
    ['a nested block whose own name differs', get('users/amina/notes/n2'), false],
    ['a parent block granting nothing to its children', get('users/badr/notes/n1'), false],
    ['a path no block matches', get('elsewhere/1'), false],
    ['a group query under a rest wildcard', { method: 'list', path: 'leaf', group: true, auth: amina }, true],
    ['a group query that a fixed collection cannot cover', { method: 'list', path: 'open', group: true, auth: amina }, false],
    ['a list of one collection', { method: 'list', path: 'open', auth: amina }, true],
  ] as const)('%s', (_name, request, allowed) => {
    expect(evaluate(rules, request).allowed).toBe(allowed);
  });

  it('reads "read" as get and list, and "write" as create, update and delete', () => {
    const both = rulesOf('match /r/{id} { allow read; } match /w/{id} { allow write; }');
    const methods = ['get', 'list', 'create', 'update', 'delete'] as const;
    // A list names the collection, and the evaluator adds the unknown document id itself; the
    // other methods need a full document path, so "/1" is appended for them.
    const granted = (collection: string) => methods.filter((method) => evaluate(both, { method, path: method === 'list' ? collection : `${collection}/1`, auth: amina }).allowed);
    expect([granted('r'), granted('w')]).toEqual([['get', 'list'], ['create', 'update', 'delete']]);
  });
});

describe('rules evaluator: conditions', () => {
  // Each method has one allow, so a case's method picks the condition under test. The create and
  // update rules read request.resource, built from data; get and delete read resource, built from
  // existing; the list rule reads resource as its equality filters describe it.
  const rules = rulesOf(`
    function signedIn() { return request.auth != null; }
    function owns(uid) { return signedIn() && request.auth.uid == uid; }
    match /docs/{uid} {
      allow create: if owns(uid) && request.resource.data.keys().hasOnly(['a', 'b']) && request.resource.data.keys().hasAll(['a']);
      allow update: if owns(uid) && (request.resource.data.kind in ['x', 'y'] || 'vip' in request.resource.data);
      allow get: if resource.data.n is int && !(resource.data.s is number);
      allow delete: if resource.data.missing == 1 || signedIn();
      allow list: if resource.data.level is string && resource.data.stream == 'S';
    }`);
  // By default the path names amina's own document, so owns(uid) holds unless a case changes the
  // path or auth. List cases must override the path with the bare collection, 'docs'.
  const at = (method: RulesRequest['method'], extra: Partial<RulesRequest> = {}): RulesRequest => ({ method, path: 'docs/amina', auth: amina, ...extra });
  // An evaluation error abandons the whole condition, even when the other side of || would hold.
  // In the delete case signedIn() is true, but reading missing fails first, so the allow refuses.
  // For lists, only == filters supply values: level 'L' with stream 'S' satisfies the rule, while
  // level >= 'L' leaves level unfixed and the read of it refuses.
  it.each([
    ['functions calling functions with their own arguments', at('create', { data: { a: 1, b: 2 } }), true],
    ['another pupil through the same function', at('create', { path: 'docs/badr', data: { a: 1 } }), false],
    ['nobody signed in: request.auth is null', at('create', { auth: null, data: { a: 1 } }), false],
    ['keys().hasOnly refusing an extra key', at('create', { data: { a: 1, c: 3 } }), false],
    ['keys().hasAll refusing a missing key', at('create', { data: { b: 2 } }), false],
    ['"in" a list', at('update', { data: { kind: 'y' } }), true],
    ['"in" a map as a key', at('update', { data: { kind: 'z', vip: true } }), true],
    ['neither: a missing field is an error, and || does not save it', at('update', { data: { other: 1 } }), false],
    ['is int and a negated is number', at('get', { existing: { n: 3, s: 'text' } }), true],
    ['is int on a fraction', at('get', { existing: { n: 2.5, s: 'text' } }), false],
    ['a field of a missing document', at('get', { existing: null }), false],
    ['an error on the left of || refusing', at('delete', { existing: { other: 1 } }), false],
    ['equality filters fixing every field a list rule reads', at('list', { path: 'docs', filters: [eq('level', 'L'), eq('stream', 'S')] }), true],
    ['a list filter fixing another value', at('list', { path: 'docs', filters: [eq('level', 'L'), eq('stream', 'T')] }), false],
    ['a field no filter fixes', at('list', { path: 'docs', filters: [eq('stream', 'S')] }), false],
    ['a range filter, which fixes nothing', at('list', { path: 'docs', filters: [{ field: 'level', op: '>=', value: 'L' }, eq('stream', 'S')] }), false],
  ] as const)('%s', (_name, request, allowed) => {
    expect(evaluate(rules, request).allowed).toBe(allowed);
  });

  it('says why an allow refused', () => {
    // The list rule reads level before stream, and the error stops it there, so the note names
    // only level. Swapping the two operands in the rule would change this message.
    expect(evaluate(rules, at('list', { path: 'docs' })).notes).toEqual(['refused: the query does not fix "level"']);
    expect(evaluate(rules, get('nowhere/1')).notes).toEqual(['no allow for get matches nowhere/1']);
  });

  it('takes an allow without a condition as granted, and a non-boolean condition as refused', () => {
    // The string 'yes' is a valid expression to the parser, so the refusal comes from the
    // evaluator, which demands a real boolean and does not go by truthiness.
    const plain = rulesOf("match /a/{id} { allow get; } match /b/{id} { allow get: if 'yes'; }");
    expect([evaluate(plain, get('a/1')).allowed, evaluate(plain, get('b/1')).allowed]).toEqual([true, false]);
  });
});

describe('rules parser', () => {
  // The messages may come from either stage. "<" is already refused while cutting tokens, before
  // any parsing; the pattern would also accept a parser message. In the missing brace case the
  // wrapper's two braces close the inner blocks instead, leaving the service block open when the
  // tokens run out.
  it.each([
    ['a let binding', "match /a/{id} { allow get: if let x = 1; }", /line 4: /],
    ['a comparison it does not read', 'match /a/{id} { allow get: if request.time < 5; }', /unexpected "<"|expected ";"/],
    ['an unknown method', 'match /a/{id} { allow peek: if true; }', /"peek" is not a method/],
    ['an unclosed string', "match /a/{id} { allow get: if 'x; }", /a string is never closed/],
    ['a missing brace', 'match /a/{id} { allow get: if true;', /the file ends too soon/],
  ])('refuses %s', (_name, body, message) => {
    expect(() => rulesOf(body)).toThrow(message);
  });

  it('refuses to judge by version 1 rules, whose wildcards mean something else', () => {
    // The parser accepts any quoted version, so the error comes from evaluate, which throws
    // instead of returning a refused decision.
    expect(() => evaluate(rulesOf('match /a/{id} { allow get; }', '1'), get('a/1'))).toThrow(/rules_version '1'/);
  });
});
