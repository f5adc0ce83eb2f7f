import { Chapter } from '../../../domain/bySubject/Models/chapter';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import type { ChaptersRepository } from './chapters_reposetory';

// Chapters without a position go after every numbered one (10000, not the 9999 of questions).
const UNPLACED = 10000;

function toChapter(snap: DocSnap): Chapter {
  const f = FieldReader.of(snap);
  return new Chapter({
    id: snap.id,
    name: f.string('name', 'noname'),
    lessonsNo: f.int('lessonsNo', 0),
    position: f.int('position', UNPLACED),
  });
}

export class FirebaseChaptersRepository implements ChaptersRepository {
  constructor(private readonly store: DocumentStore) {}

  fetchChapters(subjectId: string): LiveStream<readonly Chapter[]> {
    // Sorted here, not by the query: ordering by a field would drop chapters that lack it.
    const chapters = this.store.collection(`subjects/${subjectId}/chapters`);
    return mapStream(this.store.watchQuery(chapters), (snaps) => snaps.map(toChapter).sort((a, b) => a.position - b.position));
  }
}
