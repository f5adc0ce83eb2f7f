import type { Subject } from '../../../domain/Home/Models/subject';
import type { LiveStream } from '../../../platform/bloc/live_stream';

export interface SubjectsRepository {
  /** The subjects of one level and stream, live, in the store's document order. */
  fetchSubjects(level: string, stream: string): LiveStream<readonly Subject[]>;
}
