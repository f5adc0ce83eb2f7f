/*
 * Turns a live query for one grade level and stream into a stream of subject lists. Each result is
 * mapped as a whole, so a single document with a field of the wrong type fails that event for the
 * entire list.
 */
import { Subject } from '../../../domain/Home/Models/subject';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import type { SubjectsRepository } from './subject_repo';

function toSubject(snap: DocSnap): Subject {
  // The defaults replace a missing or null field; an empty string is kept as it is.
  const f = FieldReader.of(snap);
  return new Subject({ id: snap.id, name: f.string('name', 'noname'), image: f.string('image', 'abc') });
}

export class FirebaseSubjectsRepository implements SubjectsRepository {
  constructor(private readonly store: DocumentStore) {}

  fetchSubjects(level: string, stream: string): LiveStream<readonly Subject[]> {
    const query = this.store.collection('subjects').where('gradeLevel', '==', level).where('stream', '==', stream);
    return mapStream(this.store.watchQuery(query), (snaps) => snaps.map(toSubject));
  }
}
