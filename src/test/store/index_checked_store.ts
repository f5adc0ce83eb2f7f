// The test backend's store also keeps every query the app makes, so that closing the backend can
// fail a controller or screen test whose queries firestore.indexes.json does not serve. Writes are
// not judged here: tests seed the catalogue through this same store.
import type { LiveStream } from '../../platform/bloc/live_stream';
import type { DocSnap, Query } from '../../platform/store/document_store';
import { indexProblems } from '../../deployment/access_checks';
import { firestoreIndexes } from '../../deployment/deployment_files';
import { SettlingStore } from './settling_store';

export class IndexCheckedStore extends SettlingStore {
  readonly #queries: Query[] = [];

  override getDocs(query: Query): Promise<DocSnap[]> {
    this.#queries.push(query);
    return super.getDocs(query);
  }

  override count(query: Query): Promise<number> {
    this.#queries.push(query);
    return super.count(query);
  }

  override watchQuery(query: Query): LiveStream<DocSnap[]> {
    this.#queries.push(query);
    return super.watchQuery(query);
  }

  override async close(): Promise<void> {
    await super.close();
    const problems = indexProblems(this.#queries, firestoreIndexes);
    if (problems.length > 0) throw new Error(`Deployed, Firestore would refuse:\n${problems.join('\n')}`);
  }
}
