/*
 * Puts each rules case to the Firestore emulator and compares the answer with the verdict the case
 * expects. One emulator, loaded once with the project's rules, serves all cases, and its data is
 * cleared before each. A case's existing document is seeded first, then its request is translated
 * to a REST call and sent as the case's user, and the status is read as a verdict.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firestoreRulesSource } from './deployment_files';
import { RULES_CASES, type RulesCase } from './firestore_rules_cases';
import { emulatorJar, FirestoreEmulator, restFields, restValue, type RestCall } from '../test/deployment/firestore_emulator';

/** The request of a case as the REST API puts it. */
function restCall(request: RulesCase['request']): RestCall {
  const { method, path } = request;
  switch (method) {
    case 'get':
      return { method: 'GET', path };
    case 'delete':
      return { method: 'DELETE', path };
    case 'create':
    case 'update':
      // A PATCH can create or replace, so the exists condition pins it to the one the case means:
      // false for create, true for update. With no field mask it replaces the whole document,
      // which is why a case's data must be complete.
      return { method: 'PATCH', path: `${path}?currentDocument.exists=${method === 'update'}`, body: { fields: restFields(request.data ?? {}) } };
    case 'list': {
      // A group's path is just its collection id, so the parent is empty. For subjects/s1/chapters
      // the parent is subjects/s1 and the collection id is chapters.
      const segments = request.group ? [path] : path.split('/');
      const parent = segments.slice(0, -1).join('/');
      // The filters in the cases are all equalities, so the operator is fixed.
      const filters = (request.filters ?? []).map((f) => ({ fieldFilter: { field: { fieldPath: f.field }, op: 'EQUAL', value: restValue(f.value) } }));
      const structuredQuery = {
        from: [{ collectionId: segments.at(-1), allDescendants: request.group === true }],
        ...(filters.length > 0 ? { where: { compositeFilter: { op: 'AND', filters } } } : {}),
        ...(request.orderBy ? { orderBy: [{ field: { fieldPath: request.orderBy.field }, direction: request.orderBy.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }] } : {}),
        ...(request.limit ? { limit: request.limit } : {}),
      };
      return { method: 'POST', path: `${parent}:runQuery`, body: { structuredQuery } };
    }
  }
}

// The same cases as the evaluator's, put to the real rules engine: where both agree, the
// evaluator can be trusted on machines that lack the emulator.
describe.skipIf(!emulatorJar)('firestore.rules in the Firestore emulator', () => {
  let emulator: FirestoreEmulator;

  beforeAll(async () => {
    emulator = await FirestoreEmulator.start(emulatorJar!);
    await emulator.loadRules(firestoreRulesSource);
  }, 90_000);

  afterAll(async () => {
    // Start may have failed, leaving nothing to stop.
    await emulator?.stop();
  });

  beforeEach(async () => {
    await emulator.clear();
  });

  it.each(RULES_CASES.map((c) => [c.allowed ? 'allows' : 'refuses', c.name, c] as const))('%s %s', async (_verb, _name, c) => {
    // Must come before the call, since an update requires the document to exist.
    if (c.request.existing) await emulator.seed(c.request.path, c.request.existing);
    const status = await emulator.call(restCall(c.request), c.request.auth?.uid ?? null);
    // A get the rules let through may still find nothing.
    const granted = status === 200 || (status === 404 && c.request.method === 'get');
    // Any other status keeps its number, such as "answered 400", which equals neither verdict. A
    // malformed request therefore fails the test even where a refusal is expected.
    const verdict = status === 403 ? 'refused' : granted ? 'allowed' : `answered ${status}`;
    expect(verdict).toBe(c.allowed ? 'allowed' : 'refused');
  });
});
