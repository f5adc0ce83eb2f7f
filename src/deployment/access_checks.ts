import type { StoreAccess } from '../platform/store/decorators/access_log_store';
import type { Query } from '../platform/store/document_store';
import type { RulesFile } from './rules_ast';
import { evaluate, type RulesRequest } from './rules_evaluator';
import { indexEntry, indexNeed, isServed, type IndexFile } from './required_index';

/** Any pupil, for what is not kept under one pupil's users/{uid}. */
const SOME_PUPIL = 'some-pupil';

/** The pupil whose data a path lies under: the app only ever touches its own pupil's. */
function ownerOf(path: string): string {
  const [top, uid] = path.split('/');
  return top === 'users' && uid ? uid : SOME_PUPIL;
}

function requestsOf(access: StoreAccess): RulesRequest[] {
  switch (access.kind) {
    case 'get':
      return [{ method: 'get', path: access.ref.path, auth: { uid: ownerOf(access.ref.path) } }];
    case 'query': {
      const { source, filters } = access.query;
      if (source.type === 'group') return [{ method: 'list', path: source.collectionId, group: true, auth: { uid: SOME_PUPIL }, filters }];
      return [{ method: 'list', path: source.path, auth: { uid: ownerOf(source.path) }, filters }];
    }
    case 'set': {
      // A set creates or replaces; either may happen, so both must be allowed.
      const auth = { uid: ownerOf(access.ref.path) };
      return (['create', 'update'] as const).map((method) => ({ method, path: access.ref.path, auth, data: access.data }));
    }
    case 'update':
      return [{ method: 'update', path: access.ref.path, auth: { uid: ownerOf(access.ref.path) }, existing: access.existing, data: { ...access.existing, ...access.fields } }];
    case 'delete':
      return [{ method: 'delete', path: access.ref.path, auth: { uid: ownerOf(access.ref.path) } }];
  }
}

function describeQuery(query: Query): string {
  const { source, filters, orderings } = query;
  const from = source.type === 'group' ? `group "${source.collectionId}"` : source.path;
  const parts = [...filters.map((f) => `${f.field} ${f.op} ${JSON.stringify(f.value)}`), ...orderings.map((o) => `order by ${o.field} ${o.direction}`)];
  return `query ${from}${parts.length > 0 ? ` where ${parts.join(', ')}` : ''}`;
}

function describeAccess(access: StoreAccess): string {
  return access.kind === 'query' ? describeQuery(access.query) : `${access.kind} ${access.ref.path}`;
}

/** The queries among these that need an index firestore.indexes.json lacks, one line each. */
export function indexProblems(queries: readonly Query[], indexes: IndexFile): string[] {
  const problems = new Set<string>();
  for (const query of queries) {
    const need = indexNeed(query);
    if (need && !isServed(need, indexes)) problems.add(`${describeQuery(query)}: firestore.indexes.json needs ${indexEntry(need)}`);
  }
  return [...problems];
}

/**
 * What a deployed Firestore would refuse of these accesses: a query whose index
 * firestore.indexes.json lacks, or a read or write that firestore.rules does not grant to the
 * pupil it belongs to. One line per problem; none when all is well.
 */
export function accessProblems(accesses: readonly StoreAccess[], rules: RulesFile, indexes: IndexFile): string[] {
  const queries = accesses.flatMap((a) => (a.kind === 'query' ? [a.query] : []));
  const problems = new Set(indexProblems(queries, indexes));
  for (const access of accesses) {
    for (const request of requestsOf(access)) {
      const decision = evaluate(rules, request);
      if (!decision.allowed) problems.add(`${describeAccess(access)}: firestore.rules refuse ${request.method} (${decision.notes.join('; ')})`);
    }
  }
  return [...problems];
}
