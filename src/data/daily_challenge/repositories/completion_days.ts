import type { DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';

/**
 * The pupil's completion dates not after `today`, newest first, at most `limit` of them. Dates
 * sort as text in calendar order, so the store does the ordering.
 */
export async function completionDatesUpTo(store: DocumentStore, uid: string, today: string, limit: number): Promise<string[]> {
  const query = store
    .collection(`users/${uid}/completed_challenges`)
    .where('date', '<=', today)
    .orderBy('date', 'desc')
    .limit(limit);
  const snaps = await store.getDocs(query);
  return snaps.map((snap) => FieldReader.of(snap).string('date', ''));
}
